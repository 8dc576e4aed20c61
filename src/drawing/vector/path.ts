/*
 * Builds outlines as flat lists of segments and moves them through matrices. Round shapes come
 * from `pointOnEllipse` and `arcCurves`, which share one parametric angle measured in the
 * ellipse's box; closed outlines add a `moveTo` before and `CLOSE` after. Nothing here keeps
 * state.
 */
import { clamp, FULL_TURN } from '#drawing/basics';
import { centerOf, type Matrix, type Point, type Rect, transformPoint } from './geometry.ts';

/** Arcs are stored as cubic curves, so that any path can be transformed point by point. */
export type Segment =
  | { readonly command: 'M' | 'L'; readonly points: readonly [to: Point] }
  | { readonly command: 'C'; readonly points: readonly [first: Point, second: Point, to: Point] }
  | { readonly command: 'Z'; readonly points: readonly [] };

export type Path = readonly Segment[];

export const CLOSE: Segment = { command: 'Z', points: [] };

export function moveTo(to: Point): Segment {
  return { command: 'M', points: [to] };
}

export function lineTo(to: Point): Segment {
  return { command: 'L', points: [to] };
}

export function curveTo(first: Point, second: Point, to: Point): Segment {
  return { command: 'C', points: [first, second, to] };
}

export function polylinePath(points: readonly Point[]): Path {
  return points.map((point, at) => (at === 0 ? moveTo(point) : lineTo(point)));
}

export function polygonPath(points: readonly Point[]): Path {
  // No points give an empty path, not a lone close with no figure to end.
  return points.length > 0 ? [...polylinePath(points), CLOSE] : [];
}

/** The point of the ellipse inside `box` at a parametric angle, clockwise from three o'clock. */
export function pointOnEllipse({ x, y, width, height }: Rect, radians: number): Point {
  return { x: x + (width / 2) * (1 + Math.cos(radians)), y: y + (height / 2) * (1 + Math.sin(radians)) };
}

/** The parametric angle at which the ray from the centre of `box` through a point meets the ellipse inside it. */
export function angleOnEllipse(box: Rect, { x, y }: Point): number {
  const center = centerOf(box);
  // Multiplying by the opposite side undoes the stretch without dividing by a flat side. In a box
  // of 200 by 100, a ray at 45 degrees gives atan2(2, 1), about 63 degrees.
  return Math.atan2((y - center.y) * box.width, (x - center.x) * box.height);
}

/** The curves along the ellipse inside `box`, to follow a segment that ends at `pointOnEllipse(box, start)`. */
export function arcCurves(box: Rect, startRadians: number, sweepRadians: number): Path {
  const sweep = clamp(sweepRadians, -FULL_TURN, FULL_TURN);
  // One curve spans at most a quarter turn. The 1e-9 stops a rounding error from adding a curve,
  // so a quarter turn gives one and a full turn four; a sweep of 0 gives none.
  const count = Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9);
  const step = sweep / count;
  const handle = (radians: number, reach: number): Point => {
    const { x, y } = pointOnEllipse(box, radians);
    return { x: x - (reach * box.width * Math.sin(radians)) / 2, y: y + (reach * box.height * Math.cos(radians)) / 2 };
  };
  // The usual handle length for a cubic arc, about 0.5523 of the radius for a quarter turn. It is
  // negative for a negative sweep, which turns the handles round for counter-clockwise arcs.
  const reach = (4 / 3) * Math.tan(step / 4);
  return Array.from({ length: count }, (_, at) => {
    const from = startRadians + at * step;
    return curveTo(handle(from, reach), handle(from + step, -reach), pointOnEllipse(box, from + step));
  });
}

export function ellipsePath(box: Rect): Path {
  return [moveTo(pointOnEllipse(box, 0)), ...arcCurves(box, 0, FULL_TURN), CLOSE];
}

export function rectPath({ x, y, width, height }: Rect): Path {
  return polygonPath([
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ]);
}

export function roundedRectPath(box: Rect, radiusX: number, radiusY = radiusX): Path {
  const width = Math.min(2 * radiusX, box.width);
  const height = Math.min(2 * radiusY, box.height);
  // Written as a negation so that NaN also falls back to square corners, as zero and negative
  // radii do.
  if (!(width > 0 && height > 0)) return rectPath(box);
  const [right, bottom] = [box.x + box.width - width, box.y + box.height - height];
  const corners = [
    { x: right, y: bottom },
    { x: box.x, y: bottom },
    { x: box.x, y: box.y },
    { x: right, y: box.y },
  ];
  // Quarter turns clockwise from the right end of the bottom right corner. Each later corner
  // begins with a line, which draws the straight side before it, and the close draws the last
  // side.
  const outline = corners.flatMap((corner, at) => {
    const [oval, start] = [{ ...corner, width, height }, (at * Math.PI) / 2];
    return [(at === 0 ? moveTo : lineTo)(pointOnEllipse(oval, start)), ...arcCurves(oval, start, Math.PI / 2)];
  });
  return [...outline, CLOSE];
}

export function transformPath(matrix: Matrix, path: Path): Path {
  const move = (point: Point) => transformPoint(matrix, point);
  return path.map(({ command, points }) => {
    if (command === 'Z') return CLOSE;
    if (command === 'C') return curveTo(move(points[0]), move(points[1]), move(points[2]));
    return { command, points: [move(points[0])] };
  });
}
