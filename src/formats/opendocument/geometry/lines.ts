import { PT_PER_HUNDREDTH_MM } from '#drawing/basics';
import {
  between,
  boundsOf,
  chain,
  distance,
  type Path,
  type Point,
  polylinePath,
  scaling,
  transformPath,
  translation,
} from '#drawing/vector';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { type Figure, readPoint } from './figure.ts';
import { Pen } from './pen.ts';
import { parseSvgPath } from './svg-path.ts';

/** How far a connector's stored route may miss its end and still be taken for the right one. */
const ROUTE_TOLERANCE_PT = 2;
/** The glue points that every shape has in the middle of its top, right, bottom and left side. */
const LEAVES_LEVEL = new Map<string | undefined, boolean>([
  ['0', false],
  ['1', true],
  ['2', false],
  ['3', true],
]);
const MEASURE_DISTANCE_PT = 800 * PT_PER_HUNDREDTH_MM;
const GUIDE_OVERHANG_PT = 200 * PT_PER_HUNDREDTH_MM;
const GUIDE_GAP_PT = 100 * PT_PER_HUNDREDTH_MM;

function readEnds(attributes: Attributes): readonly [from: Point, to: Point] {
  return [readPoint(attributes, 'svg:', '1'), readPoint(attributes, 'svg:', '2')];
}

/** Text runs along a straight line. */
function straightLine(from: Point, to: Point): Figure {
  const middle = between(from, to, 1 / 2);
  const width = distance(from, to);
  return {
    box: boundsOf([from, to]),
    outlines: [{ path: polylinePath([from, to]), unfilled: true }],
    textArea: { x: middle.x - width / 2, y: middle.y, width, height: 0 },
    slantRadians: Math.atan2(to.y - from.y, to.x - from.x),
  };
}

export function readLine({ attributes }: XmlElement): Figure {
  return straightLine(...readEnds(attributes));
}

/** The route is in hundredths of a millimetre, from an origin that differs between programs. */
function storedRoute(data: string | undefined, from: Point, to: Point): Path | undefined {
  const path = parseSvgPath(data);
  const start = path[0]?.points[0];
  if (!start) return undefined;
  const toPage = chain(translation(-start.x, -start.y), scaling(PT_PER_HUNDREDTH_MM), translation(from.x, from.y));
  const route = transformPath(toPage, path);
  return distance(route.at(-1)?.points.at(-1) ?? from, to) <= ROUTE_TOLERANCE_PT ? route : undefined;
}

/** The corners of a route at right angles that meets each shape square on. */
function elbows(attributes: Attributes, from: Point, to: Point): readonly [Point, Point] {
  const isWide = Math.abs(to.x - from.x) >= Math.abs(to.y - from.y);
  const startsLevel = LEAVES_LEVEL.get(attributes['draw:start-glue-point']) ?? isWide;
  const endsLevel = LEAVES_LEVEL.get(attributes['draw:end-glue-point']) ?? startsLevel;
  const corner = startsLevel ? { x: to.x, y: from.y } : { x: from.x, y: to.y };
  const turn = startsLevel === endsLevel ? between(from, to, 1 / 2) : corner;
  const beside = (end: Point, isLevel: boolean) => (isLevel ? { x: turn.x, y: end.y } : { x: end.x, y: turn.y });
  return [beside(from, startsLevel), beside(to, endsLevel)];
}

function ownRoute(attributes: Attributes, from: Point, to: Point): Path {
  const type = attributes['draw:type'];
  if (type === 'line' || type === 'lines') return polylinePath([from, to]);
  if (type !== 'curve') return polylinePath([from, ...elbows(attributes, from, to), to]);
  const pen = new Pen();
  pen.move(from);
  pen.cubic(...elbows(attributes, from, to), to);
  return pen.path;
}

export function readConnector({ attributes }: XmlElement): Figure {
  const [from, to] = readEnds(attributes);
  const path = storedRoute(attributes['svg:d'], from, to) ?? ownRoute(attributes, from, to);
  return { box: boundsOf([from, to]), outlines: [{ path, unfilled: true }] };
}

/** A dimension line, which stands aside from the two points that it measures and has a guide to each. */
export function readMeasure({ attributes }: XmlElement, graphic: Attributes): Figure {
  const [from, to] = readEnds(attributes);
  const side = (graphic['draw:placing'] === 'below' ? -1 : 1) / (distance(from, to) || 1);
  const aside = ({ x, y }: Point, byPt: number) => ({
    x: x + (to.y - from.y) * side * byPt,
    y: y - (to.x - from.x) * side * byPt,
  });
  const linePt = parseLengthPt(graphic['draw:line-distance']) ?? MEASURE_DISTANCE_PT;
  const nearPt = parseLengthPt(graphic['draw:guide-distance']) ?? GUIDE_GAP_PT;
  const farPt = linePt + (parseLengthPt(graphic['draw:guide-overhang']) ?? GUIDE_OVERHANG_PT);
  const guides = [from, to].flatMap((end) => polylinePath([aside(end, nearPt), aside(end, farPt)]));
  const line = straightLine(aside(from, linePt), aside(to, linePt));
  return { ...line, outlines: [...line.outlines, { path: guides, unfilled: true, unmarked: true }] };
}
