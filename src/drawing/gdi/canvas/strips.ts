import { chain, type Item, mapRect, type Rect, transformBounds } from '#drawing/vector';
import { isAxisAligned } from '../matrices.ts';

function placeOf(item: Item | undefined): Rect | undefined {
  const isPlainImage = item?.kind === 'image' && !item.blend && item.opacity === undefined;
  if (!isPlainImage || !item.transform || !isAxisAligned(item.transform)) return undefined;
  return transformBounds(item.transform, item.box);
}

/** The strip made higher by a pixel towards the next one, if that lies right above or below it. */
function reachUnder(strip: Rect, next: Rect, pixel: number): Rect | undefined {
  const meet = (one: number, other: number) => Math.abs(one - other) < pixel / 2;
  if (!meet(strip.x, next.x) || !meet(strip.width, next.width)) return undefined;
  const height = strip.height + pixel;
  if (meet(strip.y + strip.height, next.y)) return { ...strip, height };
  return meet(next.y + next.height, strip.y) ? { ...strip, y: strip.y - pixel, height } : undefined;
}

/** Writers send a large bitmap in strips, between which smoothed edges would let the ground show. */
export function sealStrips(items: readonly Item[], pixel: number): Item[] {
  return items.map((item, at) => {
    const [strip, next] = [placeOf(item), placeOf(items[at + 1])];
    const higher = strip && next && reachUnder(strip, next, pixel);
    return higher && item.transform ? { ...item, transform: chain(item.transform, mapRect(strip, higher)) } : item;
  });
}
