import type { Item, Point, Rect } from '#drawing/vector';
import { type Edge, OUTWARD } from './axes.ts';
import type { Title } from './model.ts';
import { createCaption, drawCaption, statedRadians } from './text.ts';

export const SPACING_PT = 6;
/** However large a title or a label is, it leaves some of the room to the plot. */
const MAX_CUT_SHARE = 0.7;
const MAX_TITLE_SHARE = 0.9;

export function cutEdge({ x, y, width, height }: Rect, edge: Edge, depthPt: number): Rect {
  const outward = OUTWARD[edge];
  const across = Math.min(Math.abs(outward.x) * depthPt, width * MAX_CUT_SHARE);
  const down = Math.min(Math.abs(outward.y) * depthPt, height * MAX_CUT_SHARE);
  return {
    x: outward.x < 0 ? x + across : x,
    y: outward.y < 0 ? y + down : y,
    width: width - across,
    height: height - down,
  };
}

/** What is left of a chart as its titles and its legend take their places at the edges. */
export class Room {
  constructor(public rest: Rect) {}

  /** Takes a strip for something of this size, and returns the top left corner at which that is centred in it. */
  take(edge: Edge, width: number, height: number): Point {
    const { rest } = this;
    const { x, y } = OUTWARD[edge];
    this.rest = cutEdge(rest, edge, (x ? width : height) + SPACING_PT);
    return { x: rest.x + ((x + 1) / 2) * (rest.width - width), y: rest.y + ((y + 1) / 2) * (rest.height - height) };
  }

  drawTitle(title: Title | undefined, edge: Edge): Item[] {
    if (!title) return [];
    const isUpright = OUTWARD[edge].x !== 0;
    const radians = statedRadians(title) ?? (isUpright ? -Math.PI / 2 : 0);
    const length = Math.abs(Math.sin(radians)) > 0.5 ? this.rest.height : this.rest.width;
    const caption = createCaption(title.lines, title.text, length * MAX_TITLE_SHARE, radians);
    const automatic = this.take(edge, caption.width, caption.height);
    const { x, y } = title.at ?? automatic;
    return [drawCaption(caption, { x: x + caption.width / 2, y: y + caption.height / 2 }, { x: 0, y: 0 })];
  }
}
