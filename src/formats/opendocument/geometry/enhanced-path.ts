import { FULL_TURN, toRadians } from '#drawing/basics';
import { angleOnEllipse, between, boundsOf, ovalAround, type Point, sweepBetween } from '#drawing/vector';
import type { Outline } from './figure.ts';
import { Pen } from './pen.ts';

/** `repeat` counts how often the command has been drawn since its letter. */
type Draw = (pen: Pen, repeat: number, ...pairs: Point[]) => void;
type Approach = 'line' | 'move';

/** How far along its tangents the control points of a quarter ellipse lie. */
const QUARTER_HANDLE = (4 / 3) * (Math.SQRT2 - 1);

/** Angles are those of a ray from the centre, which differ from an ellipse's own unless it is a circle. */
function parametric(degrees: number, radii: Point): number {
  const radians = toRadians(degrees);
  const turned = Math.atan2(Math.abs(radii.x) * Math.sin(radians), Math.abs(radii.y) * Math.cos(radians));
  return turned + FULL_TURN * Math.round((radians - turned) / FULL_TURN);
}

/** An arc from the centre, the radii, and the start and end angles. */
const angleEllipse =
  (approach: Approach): Draw =>
  (pen, _, center, radii, angles) => {
    const start = parametric(angles.x, radii);
    pen.arc(approach, ovalAround(center, radii), start, sweepBetween(start, parametric(angles.y, radii)));
  };

/** An arc from two corners of its ellipse's box, and points on the rays through its start and its end. */
const boxedArc =
  (approach: Approach, isClockwise: boolean): Draw =>
  (pen, _, corner, opposite, from, to) => {
    const oval = boundsOf([corner, opposite]);
    const [start, end] = [angleOnEllipse(oval, from), angleOnEllipse(oval, to)];
    pen.arc(approach, oval, start, isClockwise ? sweepBetween(start, end) : -sweepBetween(end, start));
  };

/** An arc from the current point, given by its radii, its start angle and its swing. */
const swingArc: Draw = (pen, _, radii, { x: degrees, y: swing }) => {
  const start = parametric(degrees, radii);
  const center = { x: pen.at.x - radii.x * Math.cos(start), y: pen.at.y - radii.y * Math.sin(start) };
  pen.arc('line', ovalAround(center, radii), start, parametric(degrees + swing, radii) - start);
};

/** Quarter ellipses that set out level and upright by turns. */
const quadrant =
  (startsLevel: boolean): Draw =>
  (pen, repeat, to) => {
    const corner = startsLevel === (repeat % 2 === 0) ? { x: to.x, y: pen.at.y } : { x: pen.at.x, y: to.y };
    pen.cubic(between(pen.at, corner, QUARTER_HANDLE), between(to, corner, QUARTER_HANDLE), to);
  };

/** With the number of pairs of values that each takes. */
const DRAWS: Readonly<Record<string, readonly [pairs: number, draw: Draw]>> = {
  M: [1, (pen, repeat, to) => (repeat === 0 ? pen.move(to) : pen.line(to))],
  L: [1, (pen, _, to) => pen.line(to)],
  C: [3, (pen, _, first, second, to) => pen.cubic(first, second, to)],
  Q: [2, (pen, _, control, to) => pen.quadratic(control, to)],
  T: [3, angleEllipse('line')],
  U: [3, angleEllipse('move')],
  A: [4, boxedArc('line', false)],
  B: [4, boxedArc('move', false)],
  W: [4, boxedArc('line', true)],
  V: [4, boxedArc('move', true)],
  X: [1, quadrant(true)],
  Y: [1, quadrant(false)],
  G: [2, swingArc],
};
const LOOKS: Readonly<Record<string, Omit<Outline, 'path'>>> = {
  F: { unfilled: true },
  S: { unstroked: true },
  H: { shade: -0.4 },
  I: { shade: -0.2 },
  J: { shade: 0.4 },
  K: { shade: 0.2 },
};
const TOKEN = /[A-Z]|[?$]\w+|[a-z]+|[-+]?[\d.]+(?:[eE][-+]?\d+)?/g;

/** Splits a list of parameters, or a path, into its values and letters. */
export function splitParameters(text = ''): string[] {
  return text.match(TOKEN) ?? [];
}

function* splitCommands(text: string | undefined): Generator<readonly [letter: string, parameters: string[]]> {
  let [letter, parameters]: [string, string[]] = ['M', []];
  for (const token of splitParameters(text)) {
    if (/^[A-Z]$/.test(token)) {
      yield [letter, parameters];
      [letter, parameters] = [token, []];
    } else parameters.push(token);
  }
  yield [letter, parameters];
  yield ['N', []];
}

/** Reads `draw:enhanced-path`: one outline for each part up to an "N". */
export function parseEnhancedPath(text: string | undefined, toPairs: (parameters: string[]) => Point[]): Outline[] {
  const outlines: Outline[] = [];
  let [pen, looks] = [new Pen(), {}];
  for (const [letter, parameters] of splitCommands(text)) {
    const [count = Infinity, draw] = DRAWS[letter] ?? [];
    const pairs = toPairs(parameters);
    for (let repeat = 0; (repeat + 1) * count <= pairs.length; repeat++) {
      draw?.(pen, repeat, ...pairs.slice(repeat * count, (repeat + 1) * count));
    }
    looks = { ...looks, ...LOOKS[letter] };
    if (letter === 'Z') pen.close();
    if (letter !== 'N') continue;
    if (pen.path.length > 0) outlines.push({ path: pen.path, ...looks });
    [pen, looks] = [new Pen(), {}];
  }
  return outlines;
}
