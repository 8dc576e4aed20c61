import { type Item, lineTo, moveTo, type Point, type Rect } from '#drawing/vector';
import type { Scope } from '../scope.ts';
import { drawLine } from './marks.ts';
import { type Axis, has } from './model.ts';
import type { Scale } from './scale.ts';
import { type Caption, createCaption, drawCaption, emOf, statedRadians } from './text.ts';

const TICK_PT = 4;
const LABEL_GAP_PT = 2;
/** Widths are estimates, and a line's height includes its leading, so labels may seem to overlap by this much. */
const SLACK = { width: 1.05, height: 1.25 };
/** The room that a turned label takes along its axis, in ems. */
const TURNED_LABEL_EMS = 1.3;
/** How far a slanted label is moved aside, as a share of half its width, so that it ends at its tick. */
const LEAN = 0.8;
const SLANT = -Math.PI / 4;
const MAX_LABELS = 100;

/** The way from the plot out through each of its edges. */
export const OUTWARD = {
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  top: { x: 0, y: -1 },
  bottom: { x: 0, y: 1 },
} as const;
export type Edge = keyof typeof OUTWARD;

/** An axis at an edge of the plot, with the texts that stand along it. */
export interface PlacedAxis {
  readonly axis: Axis;
  readonly edge: Edge;
  readonly scale: Scale;
  readonly labels: readonly { readonly value: number; readonly caption: Caption }[];
}

const isLevel = (edge: Edge) => OUTWARD[edge].x === 0;
const isShown = ({ style }: Axis) => style.chart['chart:visible'] !== 'false';

/** Labels wrap to their share of the axis, slant where that is not enough, and are thinned out if they still meet. */
export function placeAxis(
  axis: Axis,
  edge: Edge,
  scale: Scale,
  texts: readonly (readonly [number, string])[],
  plot: Rect,
): PlacedAxis {
  if (!isShown(axis) || axis.style.chart['chart:display-label'] === 'false') return { axis, edge, scale, labels: [] };
  const few = texts.filter((_, at) => at % Math.ceil(texts.length / MAX_LABELS) === 0);
  const slot = (isLevel(edge) ? plot.width : plot.height) / few.length;
  const write = (maxWidth: number, radians = 0) =>
    few.map(([value, text]) => ({ value, caption: createCaption([text], axis.text, maxWidth, radians) }));
  const level = write(isLevel(edge) ? slot : plot.width / 2.5);
  const isCrowded = isLevel(edge) && level.some(({ caption }) => caption.width > slot * SLACK.width);
  const radians = statedRadians(axis) || (isCrowded && few.some(([, text]) => Number.isNaN(Number(text))) ? SLANT : 0);
  const labels = radians ? write(Infinity, radians) : level;
  const needs = labels.map(({ caption }) =>
    isLevel(edge) ? caption.width / SLACK.width : caption.height / SLACK.height,
  );
  const stride = Math.max(1, Math.ceil((radians ? TURNED_LABEL_EMS * emOf(axis.text) : Math.max(0, ...needs)) / slot));
  return { axis, edge, scale, labels: labels.filter((_, at) => at % stride === 0) };
}

/** The room that the ticks and labels take outside the plot. */
export function thicknessOf({ edge, labels }: PlacedAxis): number {
  const sizes = labels.map(({ caption }) => (isLevel(edge) ? caption.height : caption.width));
  return labels.length > 0 ? Math.max(...sizes) + TICK_PT + LABEL_GAP_PT : 0;
}

/** How far the labels of a level axis reach beyond the plot's right edge. */
export function overhangOf({ edge, scale, labels }: PlacedAxis, plot: Rect): number {
  const reaches = labels.map(({ value, caption }) => caption.width / 2 - (1 - scale.share(value)) * plot.width);
  return isLevel(edge) ? Math.max(0, ...reaches) : 0;
}

function pointAlong(edge: Edge, plot: Rect, share: number, outwardPt = 0): Point {
  const { x, y } = OUTWARD[edge];
  return isLevel(edge)
    ? { x: plot.x + share * plot.width, y: plot.y + ((y + 1) / 2) * plot.height + y * outwardPt }
    : { x: plot.x + ((x + 1) / 2) * plot.width + x * outwardPt, y: plot.y + (1 - share) * plot.height };
}

/** A stroke across the axis at each value, between two distances from its edge. */
function strokesAt(values: readonly number[], { edge, scale }: PlacedAxis, plot: Rect, fromPt: number, toPt: number) {
  return values.flatMap((value) => [
    moveTo(pointAlong(edge, plot, scale.share(value), fromPt)),
    lineTo(pointAlong(edge, plot, scale.share(value), toPt)),
  ]);
}

export function drawGrids(placed: PlacedAxis, plot: Rect, scope: Scope): Item[] {
  const { axis, edge, scale } = placed;
  const depthPt = isLevel(edge) ? plot.height : plot.width;
  const grids = [
    [axis.minorGrid, scale.minorTicks],
    [axis.grid, scale.ticks],
  ] as const;
  return grids.flatMap(([style, values]) =>
    style ? drawLine(strokesAt(values, placed, plot, 0, -depthPt), style, scope) : [],
  );
}

/** The labels stay at the edge; the line lies `insetPt` inside it, where the other axis has its origin. */
export function drawAxis(placed: PlacedAxis, plot: Rect, insetPt: number, scope: Scope): Item[] {
  const { axis, edge, scale, labels } = placed;
  if (!isShown(axis)) return [];
  const innerPt = has(axis, 'tick-marks-major-inner') ? -TICK_PT : 0;
  const outerPt = axis.style.chart['chart:tick-marks-major-outer'] === 'false' ? 0 : TICK_PT;
  const line = [moveTo(pointAlong(edge, plot, 0, -insetPt)), lineTo(pointAlong(edge, plot, 1, -insetPt))];
  const ticks = strokesAt(scale.ticks, placed, plot, innerPt - insetPt, outerPt - insetPt);
  const texts = labels.map(({ value, caption }) => {
    const lean = isLevel(edge) ? LEAN * Math.round(Math.sin(2 * caption.radians)) : 0;
    const side = { x: OUTWARD[edge].x + lean * OUTWARD[edge].y, y: OUTWARD[edge].y };
    return drawCaption(caption, pointAlong(edge, plot, scale.share(value), outerPt + LABEL_GAP_PT), side);
  });
  return [drawLine([...line, ...ticks], axis.style, scope), ...texts];
}
