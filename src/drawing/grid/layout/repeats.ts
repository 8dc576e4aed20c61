import { firstWhere } from '#drawing/basics';
import type { Repeat } from '../model.ts';

/** The position of the repeat that holds `index`, or else of the next one. */
export function firstEndingAfter(repeats: readonly Repeat[], index: number): number {
  return firstWhere(repeats, ({ start, count }) => start + count > index);
}

export function repeatAt<Item extends Repeat>(repeats: readonly Item[], index: number): Item | undefined {
  const repeat = repeats[firstEndingAfter(repeats, index)];
  return repeat && repeat.start <= index ? repeat : undefined;
}
