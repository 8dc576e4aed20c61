// Bars, areas, lines and bubbles inside the plot.
import { clamp } from '#drawing/basics';
import {
  between,
  boundsOf,
  curveTo,
  ellipsePath,
  type Item,
  moveTo,
  ovalAround,
  type Path,
  type Point,
  polygonPath,
  polylinePath,
  rectPath,
} from '#drawing/vector';
import { parseNumber } from '../xml/values.ts';
import { dataLabel, drawFilled, drawLine, drawSymbol } from './marks.ts';
import type { Axis, Chart, Series } from './model.ts';
import type { Scale } from './scale.ts';
import type { Span, Stack } from './stacks.ts';
import { drawCaption } from './text.ts';

/**
 * Applied along a label's side, so a centred label, whose side is (0, 0), is not moved.
 */
const LABEL_GAP_PT = 3;
/** The largest bubble's radius, as a share of the plot's shorter side. */
const MAX_BUBBLE = 1 / 8;
const CENTERED = { x: 0, y: 0 };
/**
 * Which way a label lies from its point, with y growing downwards. Positions that are not listed
 * put the label above.
 */
const LABEL_SIDES = new Map([
  ['center', CENTERED],
  ['left', { x: -1, y: 0 }],
  ['right', { x: 1, y: 0 }],
  ['bottom', { x: 0, y: 1 }],
]);

/** The plot as one value axis sees it. */
export interface Plane {
  readonly chart: Chart;
  readonly axis: Axis;
  /**
   * Takes positions counted from 0 for bars, areas and lines, and x values for scatter points and
   * bubbles.
   */
  readonly xScale: Scale;
  readonly scale: Scale;
  readonly shorterSidePt: number;
  /** The place of shares of the two axes' lengths. */
  place(xShare: number, share: number): Point;
}

/** The marks are cut off at the plot's edge; symbols and labels lie on top, whole. */
export interface Layers {
  readonly marks: Item[];
  readonly symbols: Item[];
  readonly labels: Item[];
}

type Member = Stack['members'][number];

/**
 * The tolerance keeps a point that rounding has pushed just past the edge. NaN is not inside.
 */
const isInside = (share: number) => share > -1e-9 && share < 1 + 1e-9;

function addLabel(
  { series, spans }: Member,
  index: number,
  at: Point,
  side: Point,
  plane: Plane,
  layers: Layers,
): void {
  // `spans` and `points` run in parallel, so one index serves both.
  const point = series.points[index];
  const label = point && dataLabel(point, index, spans[index]?.share ?? 0, series, plane.chart);
  const place = { x: at.x + side.x * LABEL_GAP_PT, y: at.y + side.y * LABEL_GAP_PT };
  if (label) layers.labels.push(drawCaption(label, place, side));
}

/** Where along a bar its label stands, and which way it lies from there. */
function barLabelPlace(position: string, foot: Point, tip: Point): readonly [at: Point, side: Point] {
  const isLevel = foot.y === tip.y && foot.x !== tip.x;
  // A bar of no length has no direction, and its label goes above it.
  const outward = isLevel ? { x: Math.sign(tip.x - foot.x), y: 0 } : { x: 0, y: Math.sign(tip.y - foot.y) || -1 };
  if (position === 'center') return [between(foot, tip, 1 / 2), CENTERED];
  // The side is turned round, so the label lies from the tip back into the bar.
  if (position === 'inside') return [tip, { x: -outward.x, y: -outward.y }];
  return [position === 'near-origin' ? foot : tip, outward];
}

function drawBars({ members, isStacked }: Stack, plane: Plane, layers: Layers): void {
  const { axis, xScale, scale, chart } = plane;
  const percent = (name: string, usual: number) => (parseNumber(axis.style.chart[name]) ?? usual) / 100;
  const gap = clamp(percent('chart:gap-width', 100), 0, 6);
  // How far each bar starts from the one before, in bar widths: 1 without overlap, 0 at 100
  // percent, where they coincide, and 2 at -100 percent. Stacked bars share one place.
  const advance = isStacked ? 0 : 1 - clamp(percent('chart:overlap', 0), -1, 1);
  // In units of one category. Two bars with no overlap and a gap of 100 percent are 1 / (1 + 1 +
  // 1) = 1/3 wide; in category 0 they start at -1/3 and 0, which leaves half a gap on either side.
  const width = 1 / (1 + advance * (members.length - 1) + gap);
  // Zero is replaced by the scale's origin, since a logarithmic axis has no place for it. The
  // clamp ends a bar at the plot's edge, so that its label stands at the visible end.
  const height = (value: number) => clamp(scale.share(value || scale.origin), 0, 1);
  for (const [order, member] of members.entries()) {
    for (const [index, { from, to }] of member.spans.entries()) {
      const style = member.series.points[index]?.style;
      // A missing value has NaN at both ends and gets neither a bar nor a label.
      if (Number.isNaN(to) || !style) continue;
      const left = index - 0.5 + (gap / 2 + order * advance) * width;
      const at = (across: number, value: number) => plane.place(xScale.share(left + across * width), height(value));
      // Two opposite corners are enough: `boundsOf` puts them in order for bars that grow down or
      // sideways.
      layers.marks.push(drawFilled(rectPath(boundsOf([at(0, from), at(1, to)])), style, chart.scope));
      const position = style.chart['chart:label-position'] ?? (isStacked ? 'center' : 'outside');
      addLabel(member, index, ...barLabelPlace(position, at(0.5, from), at(0.5, to)), plane, layers);
    }
  }
}

function drawAreas({ members, isStacked }: Stack, plane: Plane, layers: Layers): void {
  const { xScale, scale, chart } = plane;
  const edge = (spans: readonly Span[], end: 'from' | 'to') =>
    spans.map((span, index) => plane.place(xScale.share(index), scale.share(span[end] || scale.origin)));
  // Areas that are not stacked hide each other, and the first series is in front.
  for (const member of isStacked ? members : members.toReversed()) {
    const top = edge(member.spans, 'to');
    // Runs along the top and returns along the base in reverse; in the same direction the outline
    // would cross itself.
    const outline = polygonPath([...top, ...edge(member.spans, 'from').reverse()]);
    layers.marks.push(drawFilled(outline, member.series.style, chart.scope));
    for (const [index, at] of top.entries()) addLabel(member, index, at, { x: 0, y: -1 }, plane, layers);
  }
}

/** A curve through all the points, whose direction at each is that from the one before to the one after. */
function smoothPath(points: readonly Point[]): Path {
  const handle = (index: number, at: Point, sign: number): Point => {
    // The first and the last point have one neighbour and stand in for the other themselves.
    const [before = at, after = at] = [points[index - 1], points[index + 1]];
    // A sixth of the way between the neighbours: for points at x = 0, 6 and 12, the handles of the
    // middle one are at 4 and 8.
    return { x: at.x + (sign * (after.x - before.x)) / 6, y: at.y + (sign * (after.y - before.y)) / 6 };
  };
  return points.map((to, index) => {
    const from = points[index - 1];
    return from ? curveTo(handle(index - 1, from, 1), handle(index, to, -1), to) : moveTo(to);
  });
}

function linePath(places: readonly (Point | undefined)[], { style }: Series): Path {
  const pieces: Point[][] = [[]];
  for (const place of places) {
    if (place) pieces.at(-1)?.push(place);
    else if (style.chart['chart:treat-empty-cells'] !== 'ignore') pieces.push([]);
  }
  return pieces.flatMap(style.chart['chart:interpolation']?.endsWith('spline') ? smoothPath : polylinePath);
}

function drawPoints({ members }: Stack, plane: Plane, layers: Layers): void {
  const { xScale, scale, chart } = plane;
  const sizes = members.flatMap(({ series }) => series.points.map(({ size }) => size || 0));
  // Taken over all series of the stack, so that their bubbles can be compared.
  const largest = sizes.reduce((a, b) => Math.max(a, b), 0);
  for (const member of members) {
    const { series, spans } = member;
    const places = series.points.map(({ x, size, style }, index) => {
      // A missing value has NaN as its span's end, which makes the share NaN and the place
      // undefined.
      const shares = [xScale.share(series.kind === 'line' ? index : x), scale.share(spans[index]?.to ?? 0)] as const;
      if (!shares.every(Number.isFinite)) return undefined;
      const at = plane.place(...shares);
      // A point outside the plot has no symbol or label, but its place is still returned, so that
      // the line runs towards it up to the edge.
      if (!shares.every(isInside)) return at;
      if (series.kind === 'bubble') {
        // The root makes the area follow the size: a quarter of the largest size gives half its
        // radius. Negative sizes, and 0 / 0 where all are zero, give a radius of 0.
        const radius = Math.sqrt(Math.max(0, size / largest) || 0) * MAX_BUBBLE * plane.shorterSidePt;
        const box = ovalAround(at, { x: radius, y: radius });
        layers.marks.push(drawFilled(ellipsePath(box), style, chart.scope));
      } else layers.symbols.push(...drawSymbol(at, style, series, chart.scope));
      const side = LABEL_SIDES.get(style.chart['chart:label-position'] ?? '') ?? { x: 0, y: -1 };
      addLabel(member, index, at, side, plane, layers);
      return at;
    });
    if (series.kind !== 'bubble') layers.marks.push(drawLine(linePath(places, series), series.style, chart.scope));
  }
}

export function drawStack(stack: Stack, plane: Plane, layers: Layers): void {
  // The first member speaks for all, because `stacksOf` groups series by kind.
  const kind = stack.members[0]?.series.kind;
  const draw = kind === 'bar' ? drawBars : kind === 'area' ? drawAreas : drawPoints;
  draw(stack, plane, layers);
}
