// Attribute values. Each reader gives undefined for a value that is absent or malformed.

const PT_PER_UNIT: Readonly<Record<string, number>> = {
  pt: 1,
  pc: 12,
  in: 72,
  inch: 72,
  cm: 72 / 2.54,
  mm: 72 / 25.4,
  px: 0.75,
};
const RADIANS_PER_UNIT: Readonly<Record<string, number>> = { deg: Math.PI / 180, grad: Math.PI / 200, rad: 1 };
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
  return text === '0' ? 0 : quantity(text, PT_PER_UNIT);
}

/** "50%" is 0.5. */
export function parseShare(text: string | undefined): number | undefined {
  return quantity(text, { '%': 0.01 });
}

/** What a bare number counts differs from one attribute to the next, so the caller says. */
export function parseRadians(text: string | undefined, degreesPerBareUnit = 1): number | undefined {
  return quantity(text, { ...RADIANS_PER_UNIT, '': (degreesPerBareUnit * Math.PI) / 180 });
}

/** A repeat or a span: a whole number from 1 to `most`. */
export function parseCount(text: string | undefined, most: number): number {
  return text === undefined ? 1 : Math.max(1, Math.min(most, Number.parseInt(text, 10) || 1));
}
