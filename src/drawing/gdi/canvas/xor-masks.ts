import { stretchesOf } from '#drawing/basics';
import { channelsOf, type Item, type Shape } from '#drawing/vector';
import type { Mark } from './mark.ts';

function isXor({ item }: Mark): boolean {
  return item.blend === 'difference';
}

function placeOf({ item }: Mark): string {
  return JSON.stringify(item.kind === 'shape' ? item.path : item.transform);
}

function isShape(item: Item): item is Shape {
  return item.kind === 'shape';
}

/** How much of what lies below a shape it turns black: all of it, or the share that a dithered mask does. */
function blackening({ fill, blend }: Shape): number {
  if (typeof fill !== 'string') return 0;
  const [red, green, blue] = channelsOf(fill);
  const darkness = 1 - Math.max(red, green, blue) / 0xff;
  return blend === 'multiply' || darkness === 1 ? darkness : 0;
}

/** The marks as they show through the mask, if that is one. */
function showThrough(marks: readonly Mark[], mask: readonly Mark[]): Mark[] | undefined {
  const shapes = mask.map(({ item }) => item).filter(isShape);
  const [first] = shapes;
  if (!first || shapes.length < mask.length || !shapes.every(blackening)) return undefined;
  const outline = { path: shapes.flatMap(({ path }) => path), fillRule: first.fillRule };
  const opacity = blackening(first) < 1 ? blackening(first) : undefined;
  return marks.map(({ item, clips }) => ({ item: { ...item, blend: undefined, opacity }, clips: [outline, ...clips] }));
}

/**
 * WMF can't clip to a curve, so its writers draw a filling with XOR, the figure in black, and the filling with XOR
 * again: outside the figure the two cancel out. This puts a clip in the place of each such trio.
 */
export function resolveXorMasks(marks: readonly Mark[]): Mark[] {
  const stretches: Mark[][] = stretchesOf(marks, (one, other) => isXor(one) === isXor(other));
  for (const [at, filling] of stretches.entries()) {
    const [mask, again] = [stretches[at + 1], stretches[at + 2]];
    if (!mask || !again || filling.length === 0 || filling.length > again.length || !filling.every(isXor)) continue;
    const isRepeated = again.slice(0, filling.length).map(placeOf).join() === filling.map(placeOf).join();
    const shown = isRepeated && showThrough(filling, mask);
    if (shown) [stretches[at], stretches[at + 1], stretches[at + 2]] = [shown, [], again.slice(filling.length)];
  }
  return stretches.flat();
}
