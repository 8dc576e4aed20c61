/*
 * Finds the extent of a drawing by reducing each item to points and taking the box around them.
 * Groups recurse, so a nested point passes through the innermost transform first and the outermost
 * last. Clips and stroke widths don't count.
 */
import { estimateWidth, metricsOf } from '#drawing/text';
import {
  boundsOf,
  cornersOf,
  IDENTITY,
  type Item,
  type Label,
  type Point,
  type Rect,
  transformPoint,
} from '#drawing/vector';

const ANCHOR_SHARES = { start: 0, middle: 0.5, end: 1 };

function labelBox({ text, at, offsets, length, anchor = 'start', font, size }: Label): Rect {
  const metrics = metricsOf(font.name);
  // The last offset is where the final character starts, so one font size is added as room for it:
  // 12 at size 10 gives 22.
  const width = offsets ? (offsets.at(-1) ?? 0) + size : (length ?? estimateWidth(text, metrics) * size);
  const { ascent, descent } = metrics;
  return { x: at.x - width * ANCHOR_SHARES[anchor], y: at.y - ascent * size, width, height: (ascent + descent) * size };
}

function ownPoints(item: Item): readonly Point[] {
  switch (item.kind) {
    case 'shape':
      return item.path.flatMap<Point>(({ points }) => points);
    case 'label':
      return cornersOf(labelBox(item));
    case 'image':
      return cornersOf(item.box);
    case 'group':
      return item.items.flatMap(placedPoints);
  }
}

function placedPoints(item: Item): Point[] {
  return ownPoints(item).map((point) => transformPoint(item.transform ?? IDENTITY, point));
}

/** The box around all that is drawn, at least one unit long each way. */
export function inkBounds(items: readonly Item[]): Rect {
  const { x, y, width, height } = boundsOf(items.flatMap(placedPoints));
  // Keeps a flat drawing, such as a single level line, from having a side of 0.
  return { x, y, width: Math.max(1, width), height: Math.max(1, height) };
}
