import type { GameRecord } from '#formats/pgn';
import { element } from './element.ts';

type Tags = GameRecord['tags'];

const joined = (parts: readonly (string | undefined)[], separator: string) => parts.filter(Boolean).join(separator);

function playersOf(tags: Tags): string {
  return tags.has('White') || tags.has('Black') ? `${tags.get('White') ?? '?'} – ${tags.get('Black') ?? '?'}` : '';
}

function resultOf(tags: Tags): string {
  return tags.get('Result')?.replaceAll('1/2', '½') ?? '';
}

/** As much of the date as is known: "1997.??.??" is a year. */
function dateOf(tags: Tags): string | undefined {
  return tags.get('Date')?.replace(/\.\?\?.*/, '');
}

/** One line that tells a game from the others in its file. */
export function summaryOf(tags: Tags): string {
  return joined([playersOf(tags) || tags.get('Event'), resultOf(tags), dateOf(tags)], ' · ');
}

export function createHeading(tags: Tags): HTMLElement[] {
  return [
    element('h1', 'players', playersOf(tags)),
    element('span', 'result', resultOf(tags)),
    element('p', 'occasion', joined([tags.get('Event'), dateOf(tags)], ' · ')),
  ];
}
