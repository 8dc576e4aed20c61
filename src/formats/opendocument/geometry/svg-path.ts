import { FULL_TURN, toRadians } from '#drawing/basics';
import {
  arcCurves,
  between,
  chain,
  ovalAround,
  type Path,
  type Point,
  rotation,
  scaling,
  sweepBetween,
  transformPath,
  transformPoint,
} from '#drawing/vector';
import { parseNumbers } from './figure.ts';
import { Pen } from './pen.ts';

/** One command's numbers, and what it needs to know of the command before it. */
interface Step {
  readonly numbers: readonly number[];
  /** The point that starts at this index of the numbers. */
  point(at: number): Point;
  /** What the numbers are relative to. */
  readonly origin: Point;
  /** The mirror image of the last curve's last control point. */
  readonly reflected: Point;
}

/** How many numbers a command takes, and what it draws. */
type Command = readonly [count: number, draw: (pen: Pen, step: Step) => void];

/** SVG states an arc by its ends; its centre and angles follow from them. */
function drawArc(pen: Pen, { numbers: [radiusX = 0, radiusY = 0, degrees = 0, isLarge, isClockwise], point }: Step) {
  const tilt = toRadians(degrees);
  const onUnitCircle = (place: Point) => {
    const { x, y } = transformPoint(rotation(-tilt), place);
    return { x: x / Math.abs(radiusX), y: y / Math.abs(radiusY) };
  };
  const [from, to] = [onUnitCircle(pen.at), onUnitCircle(point(5))];
  const half = { x: (to.x - from.x) / 2, y: (to.y - from.y) / 2 };
  const reach = Math.hypot(half.x, half.y);
  if (!Number.isFinite(1 / reach + reach)) return pen.line(point(5));
  const aside = Math.sqrt(Math.max(0, 1 / reach ** 2 - 1)) * (isLarge === isClockwise ? -1 : 1);
  const center = { x: from.x + half.x - aside * half.y, y: from.y + half.y + aside * half.x };
  const [start = 0, end = 0] = [from, to].map(({ x, y }) => Math.atan2(y - center.y, x - center.x));
  const radius = Math.max(1, reach);
  const curves = arcCurves(
    ovalAround(center, { x: radius, y: radius }),
    start,
    sweepBetween(start, end) - (isClockwise ? 0 : FULL_TURN),
  );
  pen.draw(transformPath(chain(scaling(Math.abs(radiusX), Math.abs(radiusY)), rotation(tilt)), curves));
}

const COMMANDS: Readonly<Record<string, Command>> = {
  M: [2, (pen, { point }) => pen.move(point(0))],
  L: [2, (pen, { point }) => pen.line(point(0))],
  H: [1, (pen, { numbers: [x = 0], origin }) => pen.line({ ...pen.at, x: origin.x + x })],
  V: [1, (pen, { numbers: [y = 0], origin }) => pen.line({ ...pen.at, y: origin.y + y })],
  C: [6, (pen, { point }) => pen.cubic(point(0), point(2), point(4))],
  S: [4, (pen, { point, reflected }) => pen.cubic(reflected, point(0), point(2))],
  Q: [4, (pen, { point }) => pen.quadratic(point(0), point(2))],
  // A quadratic curve is kept as a cubic one, whose control points lie two thirds of the way to its own.
  T: [2, (pen, { point, reflected }) => pen.quadratic(between(pen.at, reflected, 3 / 2), point(0))],
  A: [7, drawArc],
};

function stepFrom(pen: Pen, numbers: readonly number[], isRelative: boolean): Step {
  const origin = isRelative ? pen.at : { x: 0, y: 0 };
  const last = pen.path.at(-1);
  return {
    numbers,
    origin,
    point: (at) => ({ x: origin.x + (numbers[at] ?? 0), y: origin.y + (numbers[at + 1] ?? 0) }),
    reflected: last?.command === 'C' ? between(last.points[1], pen.at, 2) : pen.at,
  };
}

/** Reads `svg:d`. */
export function parseSvgPath(data = ''): Path {
  const pen = new Pen();
  for (const [, letter = '', text] of data.matchAll(/([mlhvcsqtaz])([^mlhvcsqtaz]*)/gi)) {
    const name = letter.toUpperCase();
    const numbers = parseNumbers(text);
    if (name === 'Z') pen.close();
    for (let at = 0; ; ) {
      const [count = Infinity, draw] = COMMANDS[name === 'M' && at > 0 ? 'L' : name] ?? [];
      if (at + count > numbers.length) break;
      draw?.(pen, stepFrom(pen, numbers.slice(at, at + count), letter !== name));
      at += count;
    }
  }
  return pen.path;
}
