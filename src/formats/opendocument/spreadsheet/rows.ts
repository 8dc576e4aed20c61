/*
 * Reads one parsed row into the cells worth drawing, the figures anchored in it, and its height. A
 * running column number gives each cell its place, because repeats are kept as counts and empty
 * cells without decoration are left out. So the cells of a row can have gaps between them, and
 * their index says nothing about their column.
 */
import { type Cell, type Figure, isDecorated, type Repeat, type Row } from '#drawing/grid';
import type { Scope } from '../scope.ts';
import { type Attributes, childElements, type XmlElement } from '../xml/element.ts';
import { parseCount, parseLengthPt } from '../xml/values.ts';
import { type Columns, isConcealed, MAX_COLUMNS } from './columns.ts';
import { readContent } from './content.ts';
import { readCellFigures } from './figures.ts';
import type { Looks } from './looks.ts';

export const MAX_ROWS = 1_048_576;

/** What reading a row takes. */
export interface RowContext {
  readonly scope: Scope;
  readonly looks: Looks;
  readonly columns: Columns;
}

function readSpan(attributes: Attributes): Cell['span'] {
  const rows = parseCount(attributes['table:number-rows-spanned'], MAX_ROWS);
  const columns = parseCount(attributes['table:number-columns-spanned'], MAX_COLUMNS);
  return rows * columns > 1 ? { rows, columns } : undefined;
}

/** A cell without a style has its row's, or else its column's. */
function readCell(
  element: XmlElement,
  place: Repeat,
  rowStyleName: string | undefined,
  { looks, columns }: RowContext,
): Iterable<Cell> {
  const { start, count } = place;
  const styleName = element.attributes['table:style-name'] ?? rowStyleName;
  // The column's style is looked up at the first column only, so repeated content has one look
  // throughout.
  const { style, content } = readContent(element, styleName ?? columns.styleNameAt(start), looks);
  const span = readSpan(element.attributes);
  if (span) return [{ start, count: 1, style, content, span }];
  if (content !== undefined) return [{ start, count, style, content }];
  // An empty stretch may cross columns with different styles, so the columns cut it up. Repeated
  // 100 times from column 2, over decorated columns 0 to 4, it gives one cell at 2 with a count of
  // 3.
  if (styleName === undefined) return columns.emptyCells(place);
  return isDecorated(style) ? [{ start, count, style }] : [];
}

/** Reads a `table:table-row` that has been parsed whole, and lets it repeat at most `maxRows` times. */
export function readRow(row: XmlElement, maxRows: number, context: RowContext): Row {
  const { attributes } = row;
  const cells: Cell[] = [];
  const figures: Figure[] = [];
  let start = 0;
  for (const element of childElements(row)) {
    const isCovered = element.name === 'table:covered-table-cell';
    if (start >= MAX_COLUMNS || !(isCovered || element.name === 'table:table-cell')) continue;
    // The count stops at the sheet's edge: from column 3 at most 16,381 are left, after which
    // `start` is 16,384 and further cells are passed over.
    const count = parseCount(element.attributes['table:number-columns-repeated'], MAX_COLUMNS - start);
    // A covered cell gives nothing to draw itself, but it still takes up its columns, and its
    // figures are read.
    if (!isCovered)
      cells.push(...readCell(element, { start, count }, attributes['table:default-cell-style-name'], context));
    for (const figure of readCellFigures(element, start, context.scope)) figures.push(figure);
    start += count;
  }
  const style = context.scope.styles.style('table-row', attributes['table:style-name'])['table-row'];
  const { 'style:row-height': height, 'style:min-row-height': minHeight } = style;
  // A minimum height alone still lets the row grow, since only `style:row-height` can hold it
  // fixed.
  return {
    count: parseCount(attributes['table:number-rows-repeated'], maxRows),
    heightPt: isConcealed(attributes) ? 0 : parseLengthPt(height ?? minHeight),
    growsWithText: height === undefined || style['style:use-optimal-row-height'] === 'true',
    cells,
    figures,
  };
}
