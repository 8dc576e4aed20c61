import { stretchesOf, sum } from '#drawing/basics';
import { COMPLEX_SCRIPTS, estimateWidth } from '#drawing/text';
import type { Label } from '#drawing/vector';
import type { State } from '../state.ts';
import type { Character } from './characters.ts';
import type { LineSpace } from './line-space.ts';

/** Letters that can't be placed one by one. */
const SHAPED_SCRIPTS = new RegExp(`[${COMPLEX_SCRIPTS}]`);
const LIGATURES = /^[ft][filt]$/;
/** How far a font's own advances may be from the estimate. */
const NATURAL_EMS = { each: 0.25, mean: 0.1 };
const MIN_RUNNING_TEXT = 3;

/** How wide a line is, and what makes its label that wide; neither field is set where the font decides. */
export interface Spacing extends Pick<Label, 'offsets' | 'length'> {
  readonly width: number;
}

function advancesOfCharacters(characters: readonly Character[], unitAdvances: readonly number[]): number[] {
  let used = 0;
  return characters.map(({ unitCount }) => {
    used += unitCount;
    return sum(unitAdvances.slice(used - unitCount, used));
  });
}

/** Some writers give a ligature's whole advance to its first letter, which would hide the others under what follows. */
function shareLigatures(characters: readonly Character[], widths: readonly number[]): number[] {
  const letters = characters.map(({ text }, at) => ({ text, width: widths[at] ?? 0 }));
  return stretchesOf(letters, (last, next) => next.width === 0 && LIGATURES.test(last.text + next.text)).flatMap(
    (stretch) => stretch.map(() => stretch[0].width / stretch.length),
  );
}

function startsOf(widths: readonly number[]): number[] {
  let end = 0;
  return widths.map((width) => {
    end += width;
    return end - width;
  });
}

function areNatural(widths: readonly number[], estimates: readonly number[], em: number): boolean {
  const surplus = widths.map((width, at) => (width - (estimates[at] ?? 0)) / em);
  return (
    widths.length >= MIN_RUNNING_TEXT &&
    Math.abs(sum(surplus) / surplus.length) <= NATURAL_EMS.mean &&
    surplus.every((ems) => Math.abs(ems) <= NATURAL_EMS.each)
  );
}

/**
 * Where the advances are merely those of the author's font, the line is fitted to its length as a whole, so that a
 * font with other widths doesn't crowd its letters. Any other line has each character put in its own place.
 */
export function spacingOf(
  characters: readonly Character[],
  unitAdvances: readonly number[],
  { characterExtra, spaceExtra }: State,
  { unit, em, metrics }: LineSpace,
): Spacing {
  const estimates = characters.map(({ text }) => estimateWidth(text, metrics) * em);
  const hasAdvances = unitAdvances.some((advance) => advance !== 0);
  if (!hasAdvances && !characterExtra && !spaceExtra) return { width: sum(estimates) };
  const widths = hasAdvances
    ? shareLigatures(characters, advancesOfCharacters(characters, unitAdvances)).map((advance) => advance * unit)
    : characters.map(
        ({ text }, at) => (estimates[at] ?? 0) + (characterExtra + (text === ' ' ? spaceExtra : 0)) * unit,
      );
  const width = sum(widths);
  const isOnePiece = areNatural(widths, estimates, em) || characters.some(({ text }) => SHAPED_SCRIPTS.test(text));
  if (isOnePiece) return { width, length: width };
  // The selector that follows a symbol takes up a place in the list too.
  return {
    width,
    offsets: startsOf(widths).flatMap((start, at) => Array.from(characters[at]?.text ?? '', () => start)),
  };
}
