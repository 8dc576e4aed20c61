import type { GameRecord } from './model.ts';
import { play, STARTING_POSITION } from './rules.ts';
import { type Token, tokenize } from './tokens.ts';

const UNKNOWN_VALUE = /^[?.*\-\s]*$/;

function decode(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}

function parseTag(text: string): [name: string, value: string] {
  const quote = text.indexOf('"');
  const value = text.slice(quote + 1).replace(/\\(["\\])/g, '$1');
  return [text.slice(0, quote).trim(), value.trim()];
}

/** Gathers one game's tokens without playing its moves. */
class Draft {
  private readonly tags = new Map<string, string>();
  private firstMove: string | undefined;
  private result: string | undefined;
  private depth = 0;
  private start: number | undefined;
  private end = 0;

  /** Results are often missing, so a tag after the moves, or a second Event tag, also begins the next game. */
  endsBefore({ kind, text }: Token): boolean {
    if (this.result !== undefined) return true;
    if (kind !== 'tag') return false;
    return this.firstMove !== undefined || (this.tags.has('Event') && parseTag(text)[0] === 'Event');
  }

  add({ kind, text, start, end }: Token): void {
    if (kind === 'tag') {
      this.tags.set(...parseTag(text));
      this.start = undefined;
      return;
    }
    this.start ??= start;
    this.end = end;
    if (kind === 'move') this.firstMove ??= text;
    else if (kind === 'open') this.depth++;
    else if (kind === 'close' && this.depth > 0) this.depth--;
    else if (kind === 'result' && this.depth === 0) this.result = text;
  }

  /** Text without tags is a game only if it opens like one: files have headings and notes between their games. */
  isGame(): boolean {
    return (
      this.tags.size > 0 || (this.firstMove !== undefined && play(STARTING_POSITION, this.firstMove) !== undefined)
    );
  }

  toRecord(source: string): GameRecord {
    const pairs = [['Result', this.result ?? ''] as const, ...this.tags];
    return {
      tags: new Map(pairs.filter(([, value]) => !UNKNOWN_VALUE.test(value))),
      movetext: source.slice(this.start ?? this.end, this.end),
    };
  }
}

/** A file's games, each found only when it is asked for. */
export function* readGames(bytes: Uint8Array): Generator<GameRecord, void> {
  const source = decode(bytes);
  let draft = new Draft();
  for (const token of tokenize(source)) {
    if (draft.endsBefore(token)) {
      if (draft.isGame()) yield draft.toRecord(source);
      draft = new Draft();
    }
    draft.add(token);
  }
  if (draft.isGame()) yield draft.toRecord(source);
}
