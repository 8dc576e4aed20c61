import { boundsOf, type Matrix, type Point, type Rect, transformPoint } from '#drawing/vector';

export const UNIT_SQUARE: Rect = { x: 0, y: 0, width: 1, height: 1 };

export function determinant([a, b, c, d]: Matrix): number {
  return a * d - b * c;
}

export function invert(matrix: Matrix): Matrix {
  const [a, b, c, d, e, f] = matrix;
  const area = determinant(matrix);
  return [d / area, -b / area, -c / area, a / area, (c * f - d * e) / area, (b * e - a * f) / area];
}

export function isAxisAligned([, b, c]: Matrix): boolean {
  return b === 0 && c === 0;
}

/** Whether a circle stays a circle, as far as the eye can tell. */
export function keepsProportions([a, b, c, d]: Matrix): boolean {
  const TOLERANCE = 0.1;
  const [across, down] = [Math.hypot(a, b), Math.hypot(c, d)];
  return Math.abs(across - down) <= TOLERANCE * down && Math.abs(a * c + b * d) <= TOLERANCE * across * down;
}

/** The transform that takes the top left, top right and bottom left corners of the unit square to the points. */
export function parallelogram(origin: Point, across: Point, down: Point): Matrix {
  return [across.x - origin.x, across.y - origin.y, down.x - origin.x, down.y - origin.y, origin.x, origin.y];
}

export function cornersOf({ x, y, width, height }: Rect): Point[] {
  return [x, x + width].flatMap((side) => [y, y + height].map((level) => ({ x: side, y: level })));
}

export function transformBounds(matrix: Matrix, rect: Rect): Rect {
  return boundsOf(cornersOf(rect).map((corner) => transformPoint(matrix, corner)));
}
