// The equations of custom shapes. They are read by this small parser, and never handed to the script engine.

type Operation = (...operands: number[]) => number;

const FUNCTIONS = new Map<string, Operation>([
  ['abs', Math.abs],
  ['sqrt', Math.sqrt],
  ['sin', Math.sin],
  ['cos', Math.cos],
  ['tan', Math.tan],
  ['atan', Math.atan],
  ['atan2', Math.atan2],
  ['min', Math.min],
  ['max', Math.max],
  ['if', (condition, positive, otherwise) => (condition > 0 ? positive : otherwise)],
]);
/** From the loosest binding to the tightest. */
const OPERATORS: readonly ReadonlyMap<string | undefined, Operation>[] = [
  new Map([
    ['+', (a, b) => a + b],
    ['-', (a, b) => a - b],
  ]),
  new Map([
    ['*', (a, b) => a * b],
    ['/', (a, b) => a / b],
  ]),
];
const TOKEN = /(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?|[?$]?\w+|\S/gi;
/** Brackets, signs and references to other equations all count. */
const MAX_DEPTH = 300;

/** Works out one shape's equations, each at most once. What is malformed, circular or not finite counts as 0. */
export class Equations {
  private readonly known: Map<string, number>;
  private depth = 0;

  /** `formulas` and `given` go by the names that a formula uses: "?f0", "$0", "width". */
  constructor(
    private readonly formulas: ReadonlyMap<string, string>,
    given: Iterable<readonly [name: string, value: number]>,
  ) {
    this.known = new Map(given);
  }

  /** The value of a number or a name. */
  value(token: string): number {
    const known = this.known.get(token);
    if (known !== undefined) return known;
    const formula = this.formulas.get(token);
    if (formula === undefined) return Number(token) || 0;
    this.known.set(token, 0);
    const tokens = (formula.match(TOKEN) ?? []).toReversed();
    const result = this.expression(tokens, 0);
    const value = Number.isFinite(result) && tokens.length === 0 ? result : 0;
    this.known.set(token, value);
    return value;
  }

  /** Takes its tokens from the end of `tokens`. */
  private expression(tokens: string[], level: number): number {
    const operators = OPERATORS[level];
    if (!operators) return this.operand(tokens);
    let value = this.expression(tokens, level + 1);
    for (let operate = operators.get(tokens.at(-1)); operate; operate = operators.get(tokens.at(-1))) {
      tokens.pop();
      value = operate(value, this.expression(tokens, level + 1));
    }
    return value;
  }

  private operand(tokens: string[]): number {
    if (this.depth >= MAX_DEPTH) return Number.NaN;
    this.depth++;
    const value = this.startingWith(tokens.pop() ?? '', tokens);
    this.depth--;
    return value;
  }

  private startingWith(token: string, tokens: string[]): number {
    if (token === '-') return -this.operand(tokens);
    if (token === '+') return this.operand(tokens);
    if (token === '(') return this.list(tokens)[0];
    const operate = FUNCTIONS.get(token);
    if (!operate) return this.value(token);
    return tokens.pop() === '(' ? operate(...this.list(tokens).slice(0, operate.length)) : Number.NaN;
  }

  /** Expressions between commas, up to the closing bracket. */
  private list(tokens: string[]): [number, ...number[]] {
    const values: [number, ...number[]] = [this.expression(tokens, 0)];
    while (tokens.pop() === ',') values.push(this.expression(tokens, 0));
    return values;
  }
}
