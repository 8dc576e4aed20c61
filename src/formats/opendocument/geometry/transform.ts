/*
 * Folds the steps of a transform attribute into one matrix, starting from the identity and looking
 * up each step's builder by name. A length or angle that is left out counts as 0, and a plain
 * number as 1.
 */
import { chain, IDENTITY, type Matrix, rotation, scaling, translation } from '#drawing/vector';
import { parseLengthPt, parseNumber, parseRadians } from '../xml/values.ts';

const DEGREES_PER_RADIAN = 180 / Math.PI;

const length = (text: string | undefined) => parseLengthPt(text) ?? 0;
const number = (text: string | undefined) => parseNumber(text) ?? 1;
/** Unlike in SVG, angles are in radians and run counter-clockwise. */
const angle = (text: string | undefined) => -(parseRadians(text, DEGREES_PER_RADIAN) ?? 0);

const STEPS = new Map<string | undefined, (values: readonly string[]) => Matrix>([
  ['translate', ([x, y]) => translation(length(x), length(y))],
  ['scale', ([x, y = x]) => scaling(number(x), number(y))],
  ['rotate', ([by]) => rotation(angle(by))],
  ['skewX', ([by]) => [1, 0, Math.tan(angle(by)), 1, 0, 0]],
  ['skewY', ([by]) => [1, Math.tan(angle(by)), 0, 1, 0, 0]],
  ['matrix', ([a, b, c, d, x, y]) => [number(a), number(b), number(c), number(d), length(x), length(y)]],
]);

/** Reads `draw:transform`, whose steps apply from left to right. */
export function parseTransform(text = ''): Matrix {
  // `scale(2) rotate(1)` splits into `scale(2`, ` rotate(1` and an empty rest. The rest has no
  // name, so it chains the identity, as an unknown step does.
  return text.split(')').reduce((matrix, step) => {
    const [name, ...values] = step.match(/[^\s,(]+/g) ?? [];
    return chain(matrix, STEPS.get(name)?.(values) ?? IDENTITY);
  }, IDENTITY);
}
