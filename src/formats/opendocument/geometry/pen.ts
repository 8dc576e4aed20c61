import {
  arcCurves,
  between,
  CLOSE,
  curveTo,
  lineTo,
  moveTo,
  type Point,
  pointOnEllipse,
  type Rect,
  type Segment,
} from '#drawing/vector';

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
