import { FULL_TURN } from '#drawing/basics';
import {
  arcCurves,
  CLOSE,
  curveTo,
  lineTo,
  moveTo,
  type Point,
  pointOnEllipse,
  type Rect,
  type Segment,
} from '#drawing/vector';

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

/** Builds a path from commands that go on from wherever the last one ended. */
export class Pen {
  readonly path: Segment[] = [];
  at: Point = { x: 0, y: 0 };
  private start = this.at;

  move(to: Point): void {
    this.path.push(moveTo(to));
    [this.at, this.start] = [to, to];
  }

  line(to: Point): void {
    if (this.path.length === 0) this.move(to);
    else this.draw([lineTo(to)]);
  }

  cubic(first: Point, second: Point, to: Point): void {
    this.draw([curveTo(first, second, to)]);
  }

  quadratic(control: Point, to: Point): void {
    this.cubic(between(this.at, control, 2 / 3), between(to, control, 2 / 3), to);
  }

  /** Part of the ellipse inside `oval`, after a line or a move to where it starts. */
  arc(approach: 'line' | 'move', oval: Rect, startRadians: number, sweepRadians: number): void {
    this[approach](pointOnEllipse(oval, startRadians));
    this.draw(arcCurves(oval, startRadians, sweepRadians));
  }

  close(): void {
    if (this.path.length > 0) this.path.push(CLOSE);
    this.at = this.start;
  }

  draw(segments: readonly Segment[]): void {
    if (this.path.length === 0) this.move(this.at);
    this.path.push(...segments);
    this.at = segments.at(-1)?.points.at(-1) ?? this.at;
  }
}
