/*
 * Boils a named number format down to a function from a value to a style. The format, its
 * conditions and the styles they name are looked up beforehand, so a call only has to run the
 * tests.
 */
import { cached } from '#drawing/basics';
import { EMPTY_STYLE, readStyle, type Style } from '../styles/style.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import type { XmlElement } from '../xml/element.ts';
import { readConditions, type Value } from './conditions.ts';

const KINDS = ['number', 'currency', 'percentage', 'date', 'time', 'boolean', 'text'];

const ownStyle = cached(readStyle);

export function findFormat(styles: StyleSheet, name: string | undefined): XmlElement | undefined {
  return KINDS.map((kind) => styles.definition(`number:${kind}-style`, name)).find(Boolean);
}

/** Returns the style, at most a colour, that a number format gives to a value. The text is stored, so no more is read. */
export function readNumberFormat(styles: StyleSheet, name: string | undefined): (value: Value) => Style {
  const format = findFormat(styles, name);
  const styleOf = (part: XmlElement | undefined) => (part ? ownStyle(part) : EMPTY_STYLE);
  const parts = readConditions(format).map(({ test, styleName }) => ({
    test,
    style: styleOf(findFormat(styles, styleName)),
  }));
  const isForText = format?.name === 'number:text-style';
  const [forText, forOtherNumbers] = isForText ? [styleOf(format), EMPTY_STYLE] : [EMPTY_STYLE, styleOf(format)];
  // A text skips the conditions. For a number the first test passed wins: if a currency format has
  // the one condition `value()>=0`, 5 gets the style named there and -5 the format's own.
  return (value) =>
    typeof value === 'string' ? forText : (parts.find(({ test }) => test(value))?.style ?? forOtherNumbers);
}
