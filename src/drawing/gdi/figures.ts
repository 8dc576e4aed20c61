/*
 * Turns figures in logical units into device paths, which are painted at once or, while the path
 * bracket is open, added to it. Separate figures pass through `drawFigure`, which leaves the
 * current position alone; lines that go on from that position pass through `drawOnward`, which
 * moves it. Both charge the budget for the path's length before transforming it. Single pixels
 * skip this route and are marked directly.
 */
import {
  angleOnEllipse,
  arcCurves,
  boundsOf,
  CLOSE,
  centerOf,
  cornersOf,
  curveTo,
  ellipsePath,
  lineTo,
  moveTo,
  type Path,
  type Point,
  pointOnEllipse,
  type Rect,
  rectPath,
  roundedRectPath,
  type Segment,
  sweepBetween,
  transformPath,
  transformPoint,
} from '#drawing/vector';
import type { ColorRef } from './colors.ts';
import type { Device } from './device.ts';
import { pageScale } from './mapping.ts';
import { solidBrush } from './objects.ts';
import { fillShape, paintPath, type Tools } from './painting.ts';
import { frameInset } from './pens.ts';
import { PATCOPY } from './raster-operations.ts';

// Everything here takes logical units.

function place(device: Device, path: Path): Path {
  device.budget.spend('mark', path.length);
  return transformPath(device.toDevice, path);
}

/** Draws a figure, or adds it to the path that is being collected. */
export function drawFigure(device: Device, path: Path, tools: Tools): void {
  const placed = place(device, path);
  if (device.bracket.isOpen) device.bracket.add(placed);
  else paintPath(device, placed, tools);
}

export function movePosition(device: Device, position: Point): void {
  device.set({ position });
  // Without this break, `extend` would drop the next line's opening move and join the line to the
  // old figure.
  device.bracket.breakFigure();
}

/** Draws segments on from the current position, which moves to their end. */
export function drawOnward(device: Device, segments: Path): void {
  // The leading move lets the path stand alone; `extend` drops it when the bracket's figure is
  // still open.
  const placed = place(device, [moveTo(device.state.position), ...segments]);
  if (device.bracket.isOpen) device.bracket.extend(placed);
  else paintPath(device, placed, 'pen');
  // A closing segment is skipped, so the position becomes the last point drawn to. It stays
  // logical and is transformed only when next used; without such a segment it doesn't change.
  const position = segments.findLast(({ command }) => command !== 'Z')?.points.at(-1);
  if (position) device.set({ position });
}

/** One curve for every three points. */
export function bezierCurves(points: readonly Point[]): Path {
  const curves: Segment[] = [];
  for (let at = 0; at < points.length; at += 3) {
    const [first, second, to] = points.slice(at, at + 3);
    // Leftover points are dropped: seven points give two curves.
    if (first && second && to) curves.push(curveTo(first, second, to));
  }
  return curves;
}

function frameBox(device: Device, box: Rect): Rect {
  const { x, y, width, height } = boundsOf(cornersOf(box));
  // The cap keeps the size from going negative: an inset of 5 in a box of 6 by 20 becomes 3, which
  // leaves 0 by 14.
  const inset = Math.min(frameInset(device.state.pen), width / 2, height / 2);
  return { x: x + inset, y: y + inset, width: width - 2 * inset, height: height - 2 * inset };
}

export function drawRectangle(device: Device, box: Rect): void {
  drawFigure(device, rectPath(frameBox(device, box)), 'both');
}

/** `corner` is the size of the ellipse that rounds a corner. */
export function drawRoundRectangle(device: Device, box: Rect, corner: Point): void {
  drawFigure(device, roundedRectPath(frameBox(device, box), Math.abs(corner.x) / 2, Math.abs(corner.y) / 2), 'both');
}

export function drawEllipse(device: Device, box: Rect): void {
  drawFigure(device, ellipsePath(frameBox(device, box)), 'both');
}

/** Part of the ellipse inside `box`, between the rays from its centre through `from` and through `to`. */
export interface Arc {
  readonly box: Rect;
  readonly from: Point;
  readonly to: Point;
}

function traceArc(device: Device, { box, from, to }: Arc): { center: Point; start: Point; curves: Path } {
  const oval = frameBox(device, box);
  const [start, end] = [angleOnEllipse(oval, from), angleOnEllipse(oval, to)];
  // The direction is the one seen on the device, also where the window turns an axis round.
  const scale = pageScale(device.state.mapping);
  // One turned axis mirrors the picture and makes the product negative, so the direction in
  // logical units must be the opposite of the one wanted on the device.
  const isClockwise = device.state.arcsRunClockwise === scale.x * scale.y > 0;
  // The other way round is the sweep from end to start, negated: for an end a quarter turn
  // clockwise from the start, it is minus three quarters.
  const sweep = isClockwise ? sweepBetween(start, end) : -sweepBetween(end, start);
  return { center: centerOf(oval), start: pointOnEllipse(oval, start), curves: arcCurves(oval, start, sweep) };
}

export function drawArc(device: Device, arc: Arc): void {
  const { start, curves } = traceArc(device, arc);
  drawFigure(device, [moveTo(start), ...curves], 'pen');
}

export function drawArcOnward(device: Device, arc: Arc): void {
  const { start, curves } = traceArc(device, arc);
  // The line joins the current position to the arc's start, and `drawOnward` then leaves the
  // position at the arc's end.
  drawOnward(device, [lineTo(start), ...curves]);
}

export function drawChord(device: Device, arc: Arc): void {
  const { start, curves } = traceArc(device, arc);
  drawFigure(device, [moveTo(start), ...curves, CLOSE], 'both');
}

export function drawPie(device: Device, arc: Arc): void {
  const { center, start, curves } = traceArc(device, arc);
  // The line to the centre is one straight side, and closing the figure draws the other back to
  // the start.
  drawFigure(device, [moveTo(start), ...curves, lineTo(center), CLOSE], 'both');
}

export function drawPixel(device: Device, at: Point, color: ColorRef): void {
  // At least one device unit: a frame 2100 long gives a side of 3, one 350 long gives 1 rather
  // than 0.5.
  const side = Math.max(1, device.pixel);
  // Only the corner is transformed, since the side is already in device units.
  const dot = rectPath({ ...transformPoint(device.toDevice, at), width: side, height: side });
  device.mark(fillShape(device, dot, solidBrush(color), PATCOPY));
}
