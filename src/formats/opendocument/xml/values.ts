// Attribute values. Each reader gives undefined for a value that is absent or malformed.

import { clamp, PT_PER_UNIT, toRadians } from '#drawing/basics';

const LENGTH_UNITS = { ...PT_PER_UNIT, inch: PT_PER_UNIT.in };
const RADIANS_PER_UNIT: Readonly<Record<string, number>> = { deg: toRadians(1), grad: Math.PI / 200, rad: 1 };
const QUANTITY = /^([-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?)\s*(pt|pc|in|inch|cm|mm|px|deg|grad|rad|%|)$/;

function quantity(text: string | undefined, units: Readonly<Record<string, number>>): number | undefined {
  const [, number, unit = ''] = QUANTITY.exec(text?.trim().toLowerCase() ?? '') ?? [];
  const value = Number(number) * (units[unit] ?? Number.NaN);
  return Number.isFinite(value) ? value : undefined;
}

export function parseNumber(text: string | undefined): number | undefined {
  return quantity(text, { '': 1 });
}

export function parseLengthPt(text: string | undefined): number | undefined {
  return text === '0' ? 0 : quantity(text, LENGTH_UNITS);
}

/** "50%" is 0.5. */
export function parseShare(text: string | undefined): number | undefined {
  return quantity(text, { '%': 0.01 });
}

/** What a bare number counts differs from one attribute to the next, so the caller says. */
export function parseRadians(text: string | undefined, degreesPerBareUnit = 1): number | undefined {
  return quantity(text, { ...RADIANS_PER_UNIT, '': toRadians(degreesPerBareUnit) });
}

/** A repeat or a span: a whole number from 1 to `max`. */
export function parseCount(text: string | undefined, max: number): number {
  return text === undefined ? 1 : clamp(Number.parseInt(text, 10), 1, max);
}
