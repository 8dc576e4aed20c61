import { FULL_TURN } from '#drawing/basics';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Point, Size {}

/** Maps (x, y) to (a x + c y + e, b x + d y + f). */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function translation(x: number, y: number): Matrix {
  return [1, 0, 0, 1, x, y];
}

export function scaling(x: number, y = x): Matrix {
  return [x, 0, 0, y, 0, 0];
}

/** Clockwise on the screen, where y runs down. */
export function rotation(radians: number): Matrix {
  return [Math.cos(radians), Math.sin(radians), -Math.sin(radians), Math.cos(radians), 0, 0];
}

/** The transform that applies the given ones in order, first to last. */
export function chain(...steps: readonly Matrix[]): Matrix {
  return steps.reduce(
    ([a, b, c, d, e, f], next) => [
      next[0] * a + next[2] * b,
      next[1] * a + next[3] * b,
      next[0] * c + next[2] * d,
      next[1] * c + next[3] * d,
      next[0] * e + next[2] * f + next[4],
      next[1] * e + next[3] * f + next[5],
    ],
    IDENTITY,
  );
}

export function transformPoint([a, b, c, d, e, f]: Matrix, { x, y }: Point): Point {
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

/** The transform that stretches one rectangle over another; a side without length is only moved. */
export function mapRect(from: Rect, to: Rect): Matrix {
  const x = from.width ? to.width / from.width : 1;
  const y = from.height ? to.height / from.height : 1;
  return [x, 0, 0, y, to.x - from.x * x, to.y - from.y * y];
}

export function boundsOf(points: Iterable<Point>): Rect {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  if (left > right) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function determinant([a, b, c, d]: Matrix): number {
  return a * d - b * c;
}

export function invert(matrix: Matrix): Matrix {
  const [a, b, c, d, e, f] = matrix;
  const area = determinant(matrix);
  return [d / area, -b / area, -c / area, a / area, (c * f - d * e) / area, (b * e - a * f) / area];
}

export function cornersOf({ x, y, width, height }: Rect): Point[] {
  return [x, x + width].flatMap((side) => [y, y + height].map((level) => ({ x: side, y: level })));
}

export function transformBounds(matrix: Matrix, rect: Rect): Rect {
  return boundsOf(cornersOf(rect).map((corner) => transformPoint(matrix, corner)));
}

export function centerOf({ x, y, width, height }: Rect): Point {
  return { x: x + width / 2, y: y + height / 2 };
}

/** The same turn or flip, but about `centre`. */
export function about({ x, y }: Point, [a, b, c, d]: Matrix): Matrix {
  return chain(translation(-x, -y), [a, b, c, d, x, y]);
}

export function between(from: Point, to: Point, share: number): Point {
  return { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
}

export function distance(from: Point, to: Point): number {
  return Math.hypot(to.x - from.x, to.y - from.y);
}

export function ovalAround({ x, y }: Point, radii: Point): Rect {
  return { x: x - radii.x, y: y - radii.y, width: 2 * radii.x, height: 2 * radii.y };
}

/** The clockwise turn from one angle to another; from an angle to itself it is a full one. */
export function sweepBetween(startRadians: number, endRadians: number): number {
  const sweep = (((endRadians - startRadians) % FULL_TURN) + FULL_TURN) % FULL_TURN;
  return sweep < 1e-9 ? FULL_TURN : sweep;
}

/** The rectangle from one corner to the opposite one; a side that runs backwards has a negative length. */
export function rectBetween(from: Point, to: Point): Rect {
  return { x: from.x, y: from.y, width: to.x - from.x, height: to.y - from.y };
}

export function intersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The size of the upright box around a box that has been turned. */
export function turnedSize({ width, height }: Size, radians: number): Size {
  const [sine, cosine] = [Math.abs(Math.sin(radians)), Math.abs(Math.cos(radians))];
  return { width: width * cosine + height * sine, height: width * sine + height * cosine };
}
