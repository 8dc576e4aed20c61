import type { Matrix, Point, Rect } from '#drawing/vector';

export const UNIT_SQUARE: Rect = { x: 0, y: 0, width: 1, height: 1 };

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
