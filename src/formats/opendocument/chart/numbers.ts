/*
 * Makes the functions that write numbers as text for axes and data labels. A number format from
 * the file is looked up once and its parts are kept, and the resulting function then writes a
 * value by joining what each part gives for it. Dates are counts of days that go through the same
 * path. Without a usable format, the plain form serves.
 */
import { clamp } from '#drawing/basics';
import { dateOfDays } from '../spreadsheet/content.ts';
import { findFormat } from '../spreadsheet/number-format.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import { type Attributes, childElements, textOf, type XmlElement } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';

export type FormatValue = (value: number) => string;

const MAX_DECIMALS = 12;

/** Drops the noise that adding up binary fractions leaves. */
export const formatPlain: FormatValue = (value) => String(Number(value.toPrecision(MAX_DECIMALS)));
export const formatPercent: FormatValue = (share) => `${Math.round(share * 100)}%`;

function digits(value: number, attributes: Attributes): string {
  const stated = parseNumber(attributes['number:decimal-places']);
  // Without stated decimals the value shows as many as it needs, so 2.5 stays "2.5".
  if (stated === undefined) return formatPlain(value);
  // The formatter throws on a count of decimals outside its range, so a file's number is clamped
  // first.
  const decimals = Math.trunc(clamp(stated, 0, MAX_DECIMALS));
  const useGrouping = attributes['number:grouping'] === 'true';
  return value.toLocaleString('en-US', {
    useGrouping,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

type WritePart = (value: number, part: XmlElement) => string;

/**
 * The options depend on the part's own attributes. The time zone is fixed, or else the machine's
 * zone could shift a date to the day before or after.
 */
function datePart(options: (isLong: boolean, attributes: Attributes) => Intl.DateTimeFormatOptions): WritePart {
  return (days, { attributes }) =>
    dateOfDays(days).toLocaleString('en-GB', {
      timeZone: 'UTC',
      ...options(attributes['number:style'] === 'long', attributes),
    });
}

/**
 * A part that is not listed here writes nothing. The minutes are padded by hand, so that 5 becomes
 * "05".
 */
const PARTS = new Map<string, WritePart>([
  ['number:number', (value, { attributes }) => digits(value, attributes)],
  ['number:scientific-number', (value) => value.toExponential(2).toUpperCase()],
  ['number:fraction', formatPlain],
  ['number:text', (_, part) => textOf(part)],
  ['number:currency-symbol', (_, part) => textOf(part)],
  ['number:year', datePart((isLong) => ({ year: isLong ? 'numeric' : '2-digit' }))],
  ['number:day', datePart((isLong) => ({ day: isLong ? '2-digit' : 'numeric' }))],
  [
    'number:month',
    datePart((isLong, attributes) => {
      if (attributes['number:textual'] === 'true') return { month: isLong ? 'long' : 'short' };
      return { month: isLong ? '2-digit' : 'numeric' };
    }),
  ],
  ['number:hours', datePart(() => ({ hour: 'numeric' }))],
  ['number:minutes', (days) => String(dateOfDays(days).getUTCMinutes()).padStart(2, '0')],
]);

/** Writes the numbers of an axis or of data labels, which unlike a cell's have no stored text. */
export function readValueFormat(styles: StyleSheet, name: string | undefined): FormatValue {
  const own = findFormat(styles, name);
  // A format with several forms is itself the one for negative numbers, and maps the others.
  const [forPositive] = childElements(own, 'style:map');
  const format = findFormat(styles, forPositive?.attributes['style:apply-style-name']) ?? own;
  if (!format || format.name === 'number:text-style') return formatPlain;
  // A percentage is stored as a share, so 0.25 is written as 25, and the sign itself comes from a
  // text part of the format.
  const factor = format.name === 'number:percentage-style' ? 100 : 1;
  const parts = childElements(format);
  return (value) =>
    parts
      .map((part) => PARTS.get(part.name)?.(value * factor, part) ?? '')
      .join('')
      .trim();
}
