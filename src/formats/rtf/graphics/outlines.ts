/*
 * Turns a shape's properties into a path that fits a given box. A usable freeform geometry comes
 * first, then the preset for the shape's type, then a plain rectangle. Presets are mostly lists of
 * corners in a fixed square that is mapped onto the box, so they stretch with it. Freeforms are
 * mapped in the same way from the coordinate space that the shape states.
 */
import {
  CLOSE,
  curveTo,
  ellipsePath,
  lineTo,
  mapRect,
  moveTo,
  type Path,
  type Point,
  polygonPath,
  polylinePath,
  type Rect,
  rectPath,
  roundedRectPath,
  type Segment,
  transformPath,
} from '#drawing/vector';
import type { ShapeProperties } from './properties.ts';

/** The side of the square in which a shape's geometry is stated. */
const SIDE = 21_600;
const MIDDLE = SIDE / 2;
const SQUARE: Rect = { x: 0, y: 0, width: SIDE, height: SIDE };

/** Gives an outline in `box`; `adjust` gives the place of the shape's n-th handle in the square. */
type Preset = (box: Rect, adjust: (handle: number, byDefault: number) => number) => Path;
type Corners = (adjust: Parameters<Preset>[1]) => readonly (readonly [x: number, y: number])[];

/**
 * Corners are joined in the square and stretched afterwards, so a preset needn't know the size of
 * its box. Pass `polylinePath` for outlines that are to stay open.
 */
function through(corners: Corners, connect = polygonPath): Preset {
  return (box, adjust) => transformPath(mapRect(SQUARE, box), connect(corners(adjust).map(([x, y]) => ({ x, y }))));
}

/** A block arrow, which points right unless it is reversed or upright. */
function arrow(defaultHead: number, isReversed: boolean, isUpright: boolean): Preset {
  return through((adjust) => {
    const [head, shaft] = [adjust(1, defaultHead), adjust(2, SIDE / 4)];
    const [tail, tip] = isReversed ? [SIDE, 0] : [0, SIDE];
    // The upper half, from the tail to the barb. With the head at 16200 and the shaft at 5400 it
    // is (0, 5400), (16200, 5400), (16200, 0).
    const half = [
      [tail, shaft],
      [head, shaft],
      [head, 0],
    ] as const;
    // The lower half mirrors the upper one and runs backwards, so that the outline goes round
    // without crossing itself. After the tip at (21600, 10800) come (16200, 21600), (16200, 16200)
    // and (0, 16200).
    const corners = [...half, [tip, MIDDLE] as const, ...half.map(([x, y]) => [x, SIDE - y] as const).reverse()];
    // Swapping x and y makes a right arrow point down, and a reversed one point up.
    return corners.map(([x, y]) => (isUpright ? [y, x] : [x, y]));
  });
}

/**
 * Built in the box itself, as stretching from the square would make the corners oval. A box 36 pt
 * high and wider than that gets a radius of 36 * 3600 / 21600 = 6 pt.
 */
const rounded: Preset = (box, adjust) =>
  roundedRectPath(box, (Math.min(box.width, box.height) * adjust(1, 3600)) / SIDE);
const line = through(
  () => [
    [0, 0],
    [SIDE, SIDE],
  ],
  polylinePath,
);
const diamond = through(() => [
  [MIDDLE, 0],
  [SIDE, MIDDLE],
  [MIDDLE, SIDE],
  [0, MIDDLE],
]);
const parallelogram = through((adjust) => [
  [adjust(1, 5400), 0],
  [SIDE, 0],
  [SIDE - adjust(1, 5400), SIDE],
  [0, SIDE],
]);
const star = through(() =>
  Array.from({ length: 10 }, (_, at) => {
    // Even points are the tips and odd ones the notches. The first tip is at the top centre, with
    // y = 11880 - 11907 = -27, just past the edge of the square.
    const [radius, angle] = [MIDDLE * (at % 2 ? 0.4 : 1.05), (at * Math.PI) / 5];
    return [MIDDLE + radius * Math.sin(angle), MIDDLE * 1.1 - radius * 1.05 * Math.cos(angle)];
  }),
);

/** By `shapeType`. Any other kind is drawn as a rectangle. */
const PRESETS: Readonly<Record<number, Preset>> = {
  2: rounded,
  3: ellipsePath,
  4: diamond,
  5: through((adjust) => [
    [adjust(1, MIDDLE), 0],
    [SIDE, SIDE],
    [0, SIDE],
  ]),
  6: through(() => [
    [0, 0],
    [SIDE, SIDE],
    [0, SIDE],
  ]),
  7: parallelogram,
  8: through((adjust) => [
    [0, 0],
    [SIDE, 0],
    [SIDE - adjust(1, 5400), SIDE],
    [adjust(1, 5400), SIDE],
  ]),
  9: through((adjust) => {
    const [left, right] = [adjust(1, 5400), SIDE - adjust(1, 5400)];
    return [
      [left, 0],
      [right, 0],
      [SIDE, MIDDLE],
      [right, SIDE],
      [left, SIDE],
      [0, MIDDLE],
    ];
  }),
  12: star,
  13: arrow(16_200, false, false),
  15: through((adjust) => [
    [0, 0],
    [adjust(1, 16_200), 0],
    [SIDE, MIDDLE],
    [adjust(1, 16_200), SIDE],
    [0, SIDE],
  ]),
  20: line,
  32: line,
  33: through(
    () => [
      [0, 0],
      [SIDE, 0],
      [SIDE, SIDE],
    ],
    polylinePath,
  ),
  34: through(
    (adjust) => [
      [0, 0],
      [adjust(1, MIDDLE), 0],
      [adjust(1, MIDDLE), SIDE],
      [SIDE, SIDE],
    ],
    polylinePath,
  ),
  38: line,
  63: ellipsePath,
  66: arrow(5400, true, false),
  67: arrow(16_200, false, true),
  68: arrow(5400, true, true),
  110: diamond,
  111: parallelogram,
  // Half the shorter side as radius makes that side's ends full half circles.
  116: (box) => roundedRectPath(box, Math.min(box.width, box.height) / 2),
  120: ellipsePath,
  176: rounded,
};

/** A segment's kind is in its top three bits, and its count in the rest. */
const SEGMENT = { lineTo: 0, curveTo: 1, moveTo: 2, close: 3 };
const SEGMENT_COUNT_BITS = 13;
/** A coordinate below this is the number of a formula. */
const MIN_COORDINATE = -(2 ** 30);

/** An array is written as the size of an element, their count, and the elements, with semicolons between. */
function elementsOf(properties: ShapeProperties, name: string): string[] {
  // For "8;3;(0,0);(9,0);(9,9)" this drops the 8 and the 3 and gives the three pairs.
  return properties.text(name)?.split(';').slice(2) ?? [];
}

/**
 * `at` is the next unused point. All segments draw from the one list of points, so each must take
 * exactly its share or the rest of the outline shifts.
 */
function followSegments(segments: readonly number[], points: readonly Point[]): Path {
  const path: Segment[] = [];
  let at = 0;
  for (const segment of segments) {
    // For example, 8195 is 8192 + 3: kind 1 with a count of 3, which is three curves that take
    // nine points.
    const kind = segment >> SEGMENT_COUNT_BITS;
    if (kind === SEGMENT.close) path.push(CLOSE);
    // A close takes no points, and neither do the unknown kinds above it.
    if (kind > SEGMENT.moveTo) continue;
    // A move is done once whatever its count says, and a count of zero is taken as one.
    for (let left = (kind !== SEGMENT.moveTo && segment % 2 ** SEGMENT_COUNT_BITS) || 1; left > 0; left--) {
      const [first, second, third] = points.slice(at, at + 3);
      // Ends a segment whose count promises more points than there are.
      if (!first) break;
      if (kind === SEGMENT.curveTo && second && third) path.push(curveTo(first, second, third));
      else path.push(kind === SEGMENT.moveTo || at === 0 ? moveTo(first) : lineTo(first));
      at += kind === SEGMENT.curveTo ? 3 : 1;
    }
  }
  return path;
}

function freeformPath(properties: ShapeProperties, box: Rect): Path | undefined {
  const points = elementsOf(properties, 'pVerticies').map((pair) => {
    // A missing coordinate becomes NaN, which fails the comparison in `isPlain` and so rejects the
    // whole freeform.
    const [x = Number.NaN, y = Number.NaN] = pair.match(/-?\d+/g)?.map(Number) ?? [];
    return { x, y };
  });
  const space = properties.rect('geo', SQUARE);
  const isPlain = points.every(({ x, y }) => x > MIN_COORDINATE && y > MIN_COORDINATE);
  // One side with an extent is enough, so that a level or upright line is kept. On undefined the
  // caller falls back to a preset.
  if (points.length < 2 || !isPlain || !(space.width > 0 || space.height > 0)) return undefined;
  const segments = elementsOf(properties, 'pSegmentInfo').map(Number);
  return transformPath(
    mapRect(space, box),
    segments.length > 0 ? followSegments(segments, points) : polygonPath(points),
  );
}

export function outlineOf(properties: ShapeProperties, box: Rect): Path {
  // The first handle has no number in its name: `adjustValue`, then `adjust2Value`.
  const adjust = (handle: number, byDefault: number) =>
    properties.number(`adjust${handle > 1 ? handle : ''}Value`) ?? byDefault;
  return freeformPath(properties, box) ?? (PRESETS[properties.number('shapeType') ?? 0] ?? rectPath)(box, adjust);
}
