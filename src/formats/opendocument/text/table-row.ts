import { sum } from '#drawing/basics';
import type { Block, Cell, Row } from '#drawing/flow';
import { withWidth } from '../scope.ts';
import { readBoxStyle } from '../styles/box-style.ts';
import { cascade, type Style } from '../styles/style.ts';
import { childElement, childElements, plainParagraph, textOf, type XmlElement } from '../xml/element.ts';
import { parseCount, parseLengthPt } from '../xml/values.ts';
import {
  type CellPlace,
  passedDown,
  readCellBackdrop,
  readCellStyle,
  readTextDirection,
  templateStyle,
} from './cell-style.ts';
import { blocksOf, PARSED, type Reading } from './reading.ts';

export const MAX_COLUMNS = 256;
const MAX_ROWS_SPANNED = 10_000;
const MAX_REPEATED_TEXT = 256;

/** What the rows of one table share. */
export interface Grid {
  readonly table: XmlElement;
  readonly columns: readonly (XmlElement | undefined)[];
  readonly columnWidthsPt: readonly number[];
  /** For each column, the first row that no span from above covers. */
  readonly freeFromRow: number[];
}

/** Only a little plain text is repeated, or repeats inside repeats would multiply without end. */
export function isRepeatable(cell: XmlElement): boolean {
  const [paragraph, ...more] = childElements(cell);
  const isPlain = childElements(paragraph).length === 0 && more.length === 0;
  return isPlain && textOf(cell).length <= MAX_REPEATED_TEXT;
}

/** A row's cells, covered ones included, with their repeats written out. */
export function cellsOf(row: XmlElement): XmlElement[] {
  const cells: XmlElement[] = [];
  for (const cell of childElements(row).filter(({ name }) => name.endsWith('table-cell'))) {
    if (cells.length >= MAX_COLUMNS) break;
    const count = parseCount(cell.attributes['table:number-columns-repeated'], MAX_COLUMNS - cells.length);
    cells.push(...Array.from({ length: count === 1 || isRepeatable(cell) ? count : 1 }, () => cell));
  }
  return cells;
}

function cellStyleOf(
  cell: XmlElement,
  row: XmlElement,
  place: CellPlace,
  grid: Grid,
  { styles, area }: Reading,
): Style {
  const name =
    cell.attributes['table:style-name'] ??
    row.attributes['table:default-cell-style-name'] ??
    grid.columns[place.column]?.attributes['table:default-cell-style-name'];
  const own = styles.style('table-cell', name);
  // A text document writes its template's looks into each cell.
  return area ? own : cascade(templateStyle(grid.table, place, styles), own);
}

function readCellBlocks(cell: XmlElement, style: Style, widthPt: number, reading: Reading): Block[] {
  const inherited = reading.area ? reading.inherited : cascade(reading.inherited, passedDown(style));
  const content = childElements(cell);
  const value = plainParagraph(cell.attributes['office:string-value'] ?? cell.attributes['office:value']);
  const inside = withWidth({ ...reading, source: PARSED, inherited }, widthPt);
  return blocksOf(reading.readItems(content.length > 0 ? content : [value], inside));
}

function readCell(cell: XmlElement, style: Style, column: number, { columnWidthsPt }: Grid, reading: Reading): Cell {
  const look = readCellStyle(style);
  const columnSpan = parseCount(cell.attributes['table:number-columns-spanned'], columnWidthsPt.length - column);
  const { left = 0, right = 0 } = look.paddingPt ?? {};
  const widthPt = sum(columnWidthsPt.slice(column, column + columnSpan)) - left - right;
  // A sub-table only divides its cell, and its own cells have the borders.
  const isDivided = childElement(cell, 'table:table')?.attributes['table:is-sub-table'] === 'true';
  const direction = look.direction ?? readTextDirection(cell, reading.styles);
  return {
    style: isDivided ? { background: look.background } : { ...look, direction },
    columnSpan,
    rowSpan: parseCount(cell.attributes['table:number-rows-spanned'], MAX_ROWS_SPANNED),
    backdrop: readCellBackdrop(style, widthPt, reading),
    blocks: readCellBlocks(cell, style, widthPt, reading),
  };
}

/** Some programs leave out the cells that a span covers, and some write covered cells where no span reaches. */
function readCells(row: XmlElement, rowAt: number, isLastRow: boolean, grid: Grid, reading: Reading): Cell[] {
  const cells: Cell[] = [];
  const isCovered = (at: number) => (grid.freeFromRow[at] ?? 0) > rowAt;
  let column = 0;
  for (const element of cellsOf(row)) {
    if (element.name.endsWith('covered-table-cell')) {
      if (isCovered(column)) column++;
      continue;
    }
    while (isCovered(column)) column++;
    const place = { row: rowAt, column, isLastRow, isLastColumn: column === grid.columns.length - 1 };
    const cell = readCell(element, cellStyleOf(element, row, place, grid, reading), column, grid, reading);
    grid.freeFromRow.fill(rowAt + (cell.rowSpan ?? 1), column, column + (cell.columnSpan ?? 1));
    cells.push(cell);
    column++;
  }
  return cells;
}

/** Text makes a row of a fixed height grow, so that none is cut off; but empty lines do not. */
function withoutEmptyLines(cell: Cell): Cell {
  const isEmpty = cell.blocks.every(
    (block) => block.kind === 'paragraph' && !block.label && block.content.length === 0,
  );
  return isEmpty ? { ...cell, blocks: [] } : cell;
}

export function readRow(row: XmlElement, rowAt: number, isLastRow: boolean, grid: Grid, reading: Reading): Row {
  const properties = reading.styles.style('table-row', row.attributes['table:style-name'])['table-row'];
  const fixedPt = parseLengthPt(properties['style:row-height']);
  const cells = readCells(row, rowAt, isLastRow, grid, reading);
  return {
    heightPt: fixedPt ?? parseLengthPt(properties['style:min-row-height']),
    background: readBoxStyle(properties).background,
    cells: fixedPt && reading.area ? cells.map(withoutEmptyLines) : cells,
  };
}
