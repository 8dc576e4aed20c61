import { stretchesOf } from '#drawing/basics';
import { type Channels, channelsOf, type Item } from '#drawing/vector';

/** How far a channel moves, at most, from one band of a gradient to the next. */
const MAX_STEP = 16;
const MIN_SHADES = 4;

function shadeOf(item: Item): Channels | undefined {
  const isBare = item.kind === 'shape' && !item.stroke && !item.blend && item.opacity === undefined;
  return isBare && typeof item.fill === 'string' ? channelsOf(item.fill) : undefined;
}

function areNeighbors(one: Channels | undefined, other: Channels | undefined): boolean {
  return Boolean(one && other && one.every((channel, at) => Math.abs(channel - (other[at] ?? 0)) <= MAX_STEP));
}

/**
 * Writers draw a gradient as bands that touch, and smoothing their edges would let the ground show between them. A
 * hairline of its own colour makes each band reach under the next.
 */
export function sealBands(items: readonly Item[]): Item[] {
  const shaded = items.map((item) => ({ item, shade: shadeOf(item) }));
  return stretchesOf(shaded, (last, next) => areNeighbors(last.shade, next.shade)).flatMap((stretch) => {
    const isGradient = new Set(stretch.map(({ shade }) => shade?.join())).size >= MIN_SHADES;
    return stretch.map(({ item }) =>
      isGradient && item.kind === 'shape' && item.fill ? { ...item, stroke: { paint: item.fill, width: 0 } } : item,
    );
  });
}
