import { childElements, type XmlElement } from '../xml/element.ts';

/** What a cell has stored. */
export type Value = number | string;

/** A `style:map`: the name of the style that applies to the values which pass its test. */
export interface Condition {
  readonly styleName: string | undefined;
  test(value: Value): boolean;
}

const LITERAL = String.raw`\s*("(?:[^"]|"")*"|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)\s*`;
const COMPARISON = new RegExp(String.raw`^(?:\w+:)?(?:cell-content|value)\(\)\s*(<=|>=|!=|<>|<|>|=)${LITERAL}$`, 'i');
const BETWEEN = new RegExp(String.raw`^(?:\w+:)?cell-content-is-(not-)?between\(${LITERAL}[,;]${LITERAL}\)$`, 'i');
/** The orders of a value and a literal that each operator accepts; NaN is that of a number and a text. */
const ORDERS: Readonly<Record<string, readonly number[]>> = {
  '<': [-1],
  '<=': [-1, 0],
  '=': [0],
  '>=': [0, 1],
  '>': [1],
  '!=': [-1, 1, Number.NaN],
  '<>': [-1, 1, Number.NaN],
};

function parseLiteral(text = ''): Value {
  return text.startsWith('"') ? text.slice(1, -1).replaceAll('""', '"').toLowerCase() : Number(text);
}

function order(value: Value, literal: Value): number {
  const own = typeof value === 'string' ? value.toLowerCase() : value;
  if (typeof own !== typeof literal) return Number.NaN;
  return own === literal ? 0 : own < literal ? -1 : 1;
}

function parseTest(condition: string): Condition['test'] | undefined {
  const [, operator, literal] = COMPARISON.exec(condition) ?? [];
  if (operator) {
    const limit = parseLiteral(literal);
    return (value) => ORDERS[operator]?.includes(order(value, limit)) ?? false;
  }
  const [isRange, isOutside, first, second] = BETWEEN.exec(condition) ?? [];
  if (!isRange) return undefined;
  const [one, other] = [parseLiteral(first), parseLiteral(second)];
  return (value) => {
    const product = order(value, one) * order(value, other);
    return isOutside ? product > 0 : product <= 0;
  };
}

/** The conditions of a cell style or a number format, without those that would need a formula to be worked out. */
export function readConditions(style: XmlElement | undefined): Condition[] {
  return childElements(style, 'style:map').flatMap(({ attributes }) => {
    const test = parseTest(attributes['style:condition'] ?? '');
    return test ? { test, styleName: attributes['style:apply-style-name'] } : [];
  });
}
