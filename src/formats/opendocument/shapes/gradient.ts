import {
  BLACK,
  type Color,
  chain,
  type GradientStop,
  type Matrix,
  mixColors,
  type Paint,
  parseColor,
  polygonPath,
  type Rect,
  rectPath,
  rotation,
  type Size,
  scaling,
  transformPoint,
  translation,
  turnedSize,
  WHITE,
} from '#drawing/vector';
import { type Attributes, childElements, type XmlElement } from '../xml/element.ts';
import { parseNumber, parseRadians, parseShare } from '../xml/values.ts';

type Stops = readonly GradientStop[];

interface GradientStyle {
  /** Whether `draw:cx` and `draw:cy` count. */
  readonly hasCenter?: boolean;
  /** The end colour lies at the edge, where the other styles have the start colour. */
  readonly startsInside?: boolean;
  /** The size that the gradient spans, from the shape's own and from that of a box at its angle around the shape. */
  span(own: Size, turned: Size): Size;
  /** `place` maps the square from -1 to 1 onto that span. */
  paint(stops: Stops, place: Matrix): Paint;
}

/** Angles without a unit were always written in tenths of a degree. */
export const TENTHS = 0.1;
/** In spans: a gradient whose centre lies in one corner must still reach the opposite one. */
const REACH = 4;
const MAX_STOPS = 256;

function linear(stops: Stops, place: Matrix): Paint {
  const [from, to] = [transformPoint(place, { x: 0, y: -1 }), transformPoint(place, { x: 0, y: 1 })];
  return { kind: 'linear', from, to, stops };
}

function axial(stops: Stops, place: Matrix): Paint {
  const half = stops.map(({ offset, color }) => ({ offset: offset / 2, color }));
  return linear([...half, ...reversed(half)], place);
}

function round(stops: Stops, place: Matrix): Paint {
  return { kind: 'radial', transform: place, stops: reversed(stops) };
}

/** An axial gradient from side to side, under another from top to bottom that is cut along the diagonals. */
function boxed(stops: Stops, place: Matrix): Paint {
  const tile = { x: -REACH, y: -REACH, width: 2 * REACH, height: 2 * REACH };
  const hourglass = polygonPath([-REACH, REACH].flatMap((y) => [-REACH, REACH].map((x) => ({ x, y }))));
  const items = [
    { kind: 'shape', path: rectPath(tile), fill: axial(stops, rotation(Math.PI / 2)) },
    { kind: 'shape', path: hourglass, fill: axial(stops, rotation(0)) },
  ] as const;
  return { kind: 'pattern', tile, items, transform: place };
}

function reversed(stops: Stops): Stops {
  return stops.map(({ offset, color }) => ({ offset: 1 - offset, color })).reverse();
}

const square = (side: number): Size => ({ width: side, height: side });

const LINEAR: GradientStyle = { span: (_, turned) => turned, paint: linear };
const STYLES = new Map<string | undefined, GradientStyle>([
  ['axial', { ...LINEAR, startsInside: true, paint: axial }],
  ['radial', { hasCenter: true, span: ({ width, height }) => square(Math.hypot(width, height)), paint: round }],
  [
    'ellipsoid',
    {
      hasCenter: true,
      span: (own) => ({ width: own.width * Math.SQRT2, height: own.height * Math.SQRT2 }),
      paint: round,
    },
  ],
  ['square', { hasCenter: true, span: (_, { width, height }) => square(Math.max(width, height)), paint: boxed }],
  ['rectangular', { ...LINEAR, hasCenter: true, paint: boxed }],
]);

function spread(attributes: Attributes, stops: Stops, box: Rect): Paint {
  const { hasCenter, startsInside, span, paint } = STYLES.get(attributes['draw:style']) ?? LINEAR;
  const radians = parseRadians(attributes['draw:angle'], TENTHS) ?? 0;
  const { width, height } = span(box, turnedSize(box, radians));
  const center = (name: string) => (hasCenter ? parseShare(attributes[name]) : undefined) ?? 0.5;
  const border = parseShare(attributes['draw:border']) ?? 0;
  return paint(
    (startsInside ? reversed(stops) : stops).map(({ offset, color }) => ({
      offset: border + offset * (1 - border),
      color,
    })),
    chain(
      scaling(width / 2, height / 2),
      rotation(-radians),
      translation(box.x + box.width * center('draw:cx'), box.y + box.height * center('draw:cy')),
    ),
  );
}

/** Newer files list any number of stops beside the two ends that every reader knows. */
function readStops(element: XmlElement, ends: readonly Color[], colorOf: (stop: Attributes) => Color): Stops {
  const listed = childElements(element)
    .slice(0, MAX_STOPS)
    .map(({ attributes }) => ({
      offset: parseNumber(attributes['svg:offset']) ?? 0,
      color: colorOf(attributes),
    }));
  return listed.length > 1 ? listed : ends.map((color, offset) => ({ offset, color }));
}

/** The colours of a `draw:gradient`, from its start to its end. */
export function readColorStops(gradient: XmlElement): Stops {
  const { attributes } = gradient;
  const ends = ['start', 'end'].map((end) => {
    const color = parseColor(attributes[`draw:${end}-color`]) ?? BLACK;
    return mixColors(BLACK, color, parseShare(attributes[`draw:${end}-intensity`]) ?? 1);
  });
  return readStops(gradient, ends, (stop) => parseColor(stop['loext:color-value']) ?? BLACK);
}

export function readGradient(gradient: XmlElement, box: Rect): Paint {
  return spread(gradient.attributes, readColorStops(gradient), box);
}

/** A `draw:opacity` as the greys of a mask. */
export function readOpacityGradient(gradient: XmlElement, box: Rect): Paint {
  const { attributes } = gradient;
  const gray = (opacity = 1) => mixColors(BLACK, WHITE, opacity);
  const ends = [attributes['draw:start'], attributes['draw:end']].map((end) => gray(parseShare(end)));
  const stops = readStops(gradient, ends, (stop) => gray(parseNumber(stop['svg:stop-opacity'])));
  return spread(attributes, stops, box);
}
