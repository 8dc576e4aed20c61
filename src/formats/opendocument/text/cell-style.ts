import { cached } from '#drawing/basics';
import type { CellStyle } from '#drawing/flow';
import { type Drawing, parseColor, rectPath, withOpacity } from '#drawing/vector';
import type { Scope } from '../scope.ts';
import { readBackgroundImage, readFill } from '../shapes/paint.ts';
import { VERTICAL_ALIGNMENTS } from '../styles/alignment.ts';

import { readBoxStyle } from '../styles/box-style.ts';
import { EMPTY_STYLE, type Style } from '../styles/style.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import { childElement, type XmlElement } from '../xml/element.ts';
import { parseShare } from '../xml/values.ts';

const PATTERNED_FILLS = ['gradient', 'hatch', 'bitmap'];
/** What a fill is laid out for, since a cell's text decides its height. */
const LIKELY_HEIGHT_PT = 36;
const DIRECTIONS = new Map<string | undefined, CellStyle['direction']>([
  ['tb-rl', 'down'],
  ['tb', 'down'],
  ['bt-lr', 'up'],
  ['90', 'up'],
  ['270', 'down'],
]);

/** Where a cell stands in its table. */
export interface CellPlace {
  readonly row: number;
  readonly column: number;
  readonly isLastRow: boolean;
  readonly isLastColumn: boolean;
}

/** The parts of a table template, each with the table's switch for it. The first that applies counts. */
const TEMPLATE_PARTS: readonly (readonly [part: string, use: string, applies: (place: CellPlace) => boolean])[] = [
  ['first-row', 'first-row', ({ row }) => row === 0],
  ['last-row', 'last-row', ({ isLastRow }) => isLastRow],
  ['first-column', 'first-column', ({ column }) => column === 0],
  ['last-column', 'last-column', ({ isLastColumn }) => isLastColumn],
  ['odd-rows', 'banding-rows', ({ row }) => row % 2 === 1],
  ['even-rows', 'banding-rows', ({ row }) => row % 2 === 0],
  ['odd-columns', 'banding-columns', ({ column }) => column % 2 === 1],
  ['even-columns', 'banding-columns', ({ column }) => column % 2 === 0],
];

/** The style that a table's template gives a cell. */
export function templateStyle({ attributes }: XmlElement, place: CellPlace, styles: StyleSheet): Style {
  const template = styles.definition('table:table-template', attributes['table:template-name']);
  if (!template) return EMPTY_STYLE;
  const parts = TEMPLATE_PARTS.filter(
    ([, use, applies]) => attributes[`table:use-${use}-styles`] === 'true' && applies(place),
  ).map(([part]) => part);
  const part = [...parts, 'body'].map((name) => childElement(template, `table:${name}`)).find(Boolean);
  return styles.style('table-cell', part?.attributes['table:style-name']);
}

function readSolidFill({ graphic }: Style) {
  const color = graphic['draw:fill'] === 'none' ? undefined : parseColor(graphic['draw:fill-color']);
  return color && withOpacity(color, parseShare(graphic['draw:opacity']) ?? 1);
}

/** On a slide a cell is a shape: its fill and padding are graphic properties, its borders paragraph properties. */
export const readCellStyle = cached((style: Style): CellStyle => {
  const { 'table-cell': cell, graphic, paragraph } = style;
  const own = readBoxStyle(cell);
  const align = cell['style:vertical-align'] ?? graphic['draw:textarea-vertical-align'];
  return {
    background: own.background ?? readSolidFill(style),
    borders: own.borders ?? readBoxStyle(paragraph).borders,
    paddingPt: own.paddingPt ?? readBoxStyle(graphic).paddingPt,
    verticalAlign: VERTICAL_ALIGNMENTS.find((name) => name === align),
    direction: DIRECTIONS.get(cell['loext:writing-mode'] ?? cell['style:writing-mode'] ?? cell['style:rotation-angle']),
  };
});

export function readCellBackdrop({ graphic, elements }: Style, widthPt: number, scope: Scope): Drawing | undefined {
  const viewBox = { x: 0, y: 0, width: widthPt, height: LIKELY_HEIGHT_PT };
  const fill = PATTERNED_FILLS.includes(graphic['draw:fill'] ?? '')
    ? readFill(graphic, scope, viewBox)
    : readBackgroundImage(elements['style:background-image'], viewBox, scope);
  return fill && { viewBox, items: [{ kind: 'shape', path: rectPath(viewBox), ...fill }] };
}

/** A text document turns a cell's text by turning its characters. */
export function readTextDirection(cell: XmlElement, styles: StyleSheet): CellStyle['direction'] {
  const paragraph = childElement(cell, 'text:p');
  const angleOf = (family: 'text' | 'paragraph', element: XmlElement | undefined) =>
    styles.style(family, element?.attributes['text:style-name']).text['style:text-rotation-angle'];
  return DIRECTIONS.get(angleOf('text', childElement(paragraph, 'text:span')) ?? angleOf('paragraph', paragraph));
}

/** What a cell on a slide passes down to its paragraphs: its text's look and alignment, but not its borders. */
export const passedDown = cached(
  ({ text, paragraph }: Style): Style => ({
    ...EMPTY_STYLE,
    text,
    paragraph: Object.fromEntries(Object.entries(paragraph).filter(([name]) => name === 'fo:text-align')),
  }),
);
