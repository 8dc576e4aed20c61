import type { StyleSheet } from '../styles/style-sheet.ts';
import type { XmlElement } from '../xml/element.ts';
import { parseCount, parseNumber } from '../xml/values.ts';
import { levelOf, MAX_LEVELS } from './list-level.ts';
import { readParagraph } from './paragraph.ts';
import type { Item, Reading } from './reading.ts';

const LABEL_PARTS = ['style:num-format', 'style:num-prefix', 'style:num-suffix'];

/** Not where the heading's style names another list or none, nor on a level that shows no label. */
function isNumbered(styleName: string | undefined, level: number, styles: StyleSheet): boolean {
  const listName = styles.style('paragraph', styleName).attributes['style:list-style-name'];
  if (listName !== undefined && listName !== styles.outlineStyle?.attributes['style:name']) return false;
  return LABEL_PARTS.some((name) => levelOf(styles.outlineStyle, level)?.attributes[name]);
}

/** A heading outside a list, with its outline number. */
export function readHeading(heading: XmlElement, reading: Reading): Iterable<Item> {
  const { attributes } = heading;
  const level = parseCount(attributes['text:outline-level'], MAX_LEVELS);
  if (!isNumbered(attributes['text:style-name'], level, reading.styles)) return readParagraph(heading, reading);
  return readParagraph(heading, reading, {
    counter: reading.numbering.outline,
    level,
    isLabeled: attributes['text:is-list-header'] !== 'true',
    restartAt: parseNumber(attributes['text:start-value']),
  });
}
