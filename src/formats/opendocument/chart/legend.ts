/*
 * Lays out a chart's legend and draws it as a backdrop with a key and a caption for each entry
 * that fits. Entries are first measured and placed relative to the legend's corner, because its
 * size must be known before room can be taken for it. The corner is then settled and the items are
 * drawn from there.
 */
import { clamp } from '#drawing/basics';
import { type Item, polylinePath, type Rect, rectPath } from '#drawing/vector';
import type { Edge } from './axes.ts';
import { drawBackdrop, drawFilled, drawLine, drawSymbol } from './marks.ts';
import { type Chart, isLine, isPie, type Legend } from './model.ts';
import type { Room } from './room.ts';
import { createCaption, drawCaption, emOf } from './text.ts';

const EDGES: Readonly<Record<Legend['side'], Edge>> = { start: 'left', end: 'right', top: 'top', bottom: 'bottom' };
const MAX_ENTRIES = 64;
const KEY_EMS = 0.6;
const LINE_KEY_EMS = 2.2;

interface Entry {
  readonly name: string;
  drawKey(box: Rect): Item[];
}

/** A pie's legend names its slices, and any other the series. */
function entriesOf({ series: all, categories, scope }: Chart): Entry[] {
  const [first] = all;
  if (first && isPie(first)) {
    return first.points.map(({ style }, at) => ({
      name: categories[at] || String(at + 1),
      drawKey: (box) => [drawFilled(rectPath(box), style, scope)],
    }));
  }
  return all.map((series) => ({
    name: series.name,
    drawKey(box) {
      if (!isLine(series)) return [drawFilled(rectPath(box), series.style, scope)];
      // Runs along the middle of the box, from 0 at its left to 1 at its right, so the symbol sits
      // at the line's centre.
      const along = (share: number) => ({ x: box.x + share * box.width, y: box.y + box.height / 2 });
      const line = drawLine(polylinePath([along(0), along(1)]), series.style, scope);
      return [line, ...drawSymbol(along(0.5), series.style, series, scope)];
    },
  }));
}

/** A column of entries beside the plot, or rows of them above or below it. */
export function drawLegend(legend: Legend, chart: Chart, room: Room): Item[] {
  const em = emOf(legend.text);
  const isColumn = legend.side === 'start' || legend.side === 'end';
  // One visible line widens the keys of all entries, which keeps the captions of a column aligned.
  const showsLines = chart.series.some((series) => isLine(series) && series.style.graphic['draw:stroke'] !== 'none');
  const key = { width: (showsLines ? LINE_KEY_EMS : KEY_EMS) * em, height: KEY_EMS * em };
  const entries = entriesOf(chart)
    .slice(0, MAX_ENTRIES)
    .map((entry) => ({
      ...entry,
      caption: createCaption([entry.name], legend.text, chart.size.width / (isColumn ? 3 : 1)),
    }));

  const padding = em / 3;
  // With no width at all, each entry after the first wraps, which makes a column.
  const maxWidth = isColumn ? 0 : room.rest.width;
  let [x, y, rowHeight, width] = [0, 0, 0, 0];
  const placed = entries.map((entry) => {
    // The three paddings stand before the key, between key and caption, and after the caption.
    const entryWidth = key.width + entry.caption.width + 3 * padding;
    // With a width of 200, entries of 90 stand at 0 and 90, and the third starts a new row.
    // Testing x first keeps an entry that is wider than the row from leaving an empty one above
    // it.
    if (x > 0 && x + entryWidth > maxWidth) [x, y, rowHeight] = [0, y + rowHeight, 0];
    const place = { ...entry, x, y };
    x += entryWidth;
    width = Math.max(width, x);
    rowHeight = Math.max(rowHeight, entry.caption.height + padding / 2);
    return place;
  });
  const height = Math.min(y + rowHeight + 2 * padding, chart.size.height);
  // Room is taken even if the file states the legend's place.
  const automatic = room.take(EDGES[legend.side], width, height);
  const corner = { x: clamp((legend.at ?? automatic).x, 0, chart.size.width - width), y: (legend.at ?? automatic).y };

  const items = placed.flatMap(({ x, y, caption, drawKey }) => {
    // Entries below the legend's height, which is capped at the chart's, are left out.
    if (y + caption.height > height) return [];
    const [left, middle] = [corner.x + x + padding, corner.y + y + padding + caption.height / 2];
    const text = drawCaption(caption, { x: left + key.width + padding, y: middle }, { x: 1, y: 0 });
    return [...drawKey({ x: left, y: middle - key.height / 2, ...key }), text];
  });
  return [drawBackdrop({ ...corner, width, height }, legend.style, chart.scope), ...items];
}
