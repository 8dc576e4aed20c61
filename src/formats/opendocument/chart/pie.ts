/*
 * Draws pies and rings as filled slices with their labels. The box first gives a common centre and
 * radius, reduced for outside labels and for slices that are pulled out, and each series then gets
 * its own band between an inner and an outer radius. Within a band, a running angle passes from
 * slice to slice. Angles grow clockwise, because y grows downwards.
 */
import { clamp, FULL_TURN, sum } from '#drawing/basics';
import {
  arcCurves,
  CLOSE,
  centerOf,
  type Item,
  lineTo,
  moveTo,
  ovalAround,
  type Path,
  type Point,
  pointOnEllipse,
  type Rect,
} from '#drawing/vector';
import { parseNumber, parseRadians } from '../xml/values.ts';
import { dataLabel, drawFilled } from './marks.ts';
import { type Chart, type DataPoint, has, type Series } from './model.ts';
import { drawCaption, emOf } from './text.ts';

const TWELVE_O_CLOCK = Math.PI / 2;
const LABEL_GAP_PT = 3;
/** How far out a label stands, as a share of the radius; an outside one lies beyond that. */
const LABEL_REACHES = new Map([
  ['center', 0.5],
  ['inside', 0.75],
]);
const USUAL_LABEL_REACH = 0.7;

interface Ring {
  readonly center: Point;
  readonly inner: number;
  readonly outer: number;
}

const circle = (center: Point, radius: number) => ovalAround(center, { x: radius, y: radius });
const offsetOf = ({ style }: DataPoint) => clamp((parseNumber(style.chart['chart:pie-offset']) ?? 0) / 100, 0, 2);
const isLabeledOutside = ({ style }: DataPoint) => style.chart['chart:label-position'] === 'outside';

/**
 * Goes along the rim, in to the hole and back along it the other way. In a pie the hole has radius
 * 0, so its arc shrinks to the centre.
 */
function slicePath({ center, inner, outer }: Ring, start: number, sweep: number): Path {
  const [rim, hole] = [circle(center, outer), circle(center, inner)];
  return [
    moveTo(pointOnEllipse(rim, start)),
    ...arcCurves(rim, start, sweep),
    lineTo(pointOnEllipse(hole, start + sweep)),
    ...arcCurves(hole, start + sweep, -sweep),
    CLOSE,
  ];
}

function drawRing(series: Series, ring: Ring, chart: Chart): Item[] {
  // Negative values count by their size, and missing ones, which are NaN, as 0.
  const total = sum(series.points.map(({ value }) => Math.abs(value) || 0));
  // Without an axis to say so, or with a reversed one, the slices follow each other clockwise.
  const direction = chart.yAxis.style.chart['chart:reverse-direction'] === 'false' ? -1 : 1;
  const stated = parseRadians(series.style.chart['chart:angle-offset']);
  const slices: Item[] = [];
  const labels: Item[] = [];
  // Stated angles run counterclockwise from three o'clock, hence the minus: 90 degrees is the top,
  // as is the default.
  let start = -(stated ?? TWELVE_O_CLOCK);
  for (const [at, point] of series.points.entries()) {
    const share = Math.abs(point.value) / total;
    // Written this way round, the test also skips NaN, which comes from a missing value or from a
    // total of 0.
    if (!(share > 0)) continue;
    const sweep = direction * share * FULL_TURN;
    const middle = start + sweep / 2;
    const center = pointOnEllipse(circle(ring.center, offsetOf(point) * ring.outer), middle);
    slices.push(drawFilled(slicePath({ ...ring, center }, start, sweep), point.style, chart.scope));
    // This must come before the label is looked at, since a slice without one skips the rest of
    // the loop and the next slice would cover it.
    start += sweep;

    const label = dataLabel(point, at, share, series, chart);
    if (!label) continue;
    const isOutside = ring.inner === 0 && isLabeledOutside(point);
    const reach = LABEL_REACHES.get(point.style.chart['chart:label-position'] ?? '') ?? USUAL_LABEL_REACH;
    const within = ring.inner > 0 ? (ring.inner + ring.outer) / 2 : reach * ring.outer;
    const place = pointOnEllipse(circle(center, isOutside ? ring.outer + LABEL_GAP_PT : within), middle);
    const side = isOutside ? { x: Math.cos(middle), y: Math.sin(middle) } : { x: 0, y: 0 };
    labels.push(drawCaption(label, place, side));
  }
  // Labels come after all slices, so that no neighbour hides them.
  return [...slices, ...labels];
}

/** A pie shows its first series; a ring chart has a ring for each, around a hole as wide as one. */
export function drawPie(chart: Chart, room: Rect): Item[] {
  const isRing = chart.series[0]?.kind === 'ring';
  const rings = isRing ? chart.series : chart.series.slice(0, 1);
  const points = rings.flatMap((series) => series.points);
  const labeled = rings
    .flatMap((series) =>
      series.points.filter((point) => isLabeledOutside(point) && dataLabel(point, 0, 0, series, chart)),
    )
    .at(0);
  const box = chart.innerPlot ?? room;
  const margin = labeled && !chart.innerPlot ? 2 * emOf(labeled.text) : 0;
  const furthest = points.reduce((max, point) => Math.max(max, offsetOf(point)), 0);
  // Dividing leaves space for the slice that is pulled out furthest. In a box of 100 with an
  // offset of 50%, the radius is 33.3, and the slice moves by 16.7 and just reaches the edge.
  const radius = Math.max(0, Math.min(box.width, box.height) / 2 - margin) / (1 + furthest);
  const center = centerOf(box);
  // Two rings in a radius of 90 are 30 wide each, which leaves a hole with a radius of 30.
  const width = radius / (rings.length + 1);
  const outermostFirst = has(chart.xAxis, 'reverse-direction') ? rings : rings.toReversed();
  return outermostFirst.flatMap((series, at) => {
    const outer = radius - at * width;
    return drawRing(series, { center, inner: isRing ? outer - width : 0, outer }, chart);
  });
}
