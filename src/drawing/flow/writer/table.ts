import { clamp, sum } from '#drawing/basics';
import { type Drawing, writeSvg } from '#drawing/vector';

import type { Cell, Row, Table } from '../model.ts';
import { appendNested, type Context, reflowWidthPt } from './context.ts';
import { boxCss, css, ifPositive, percent, pt, styled } from './css.ts';

// When text reflows, a table is squeezed into the window if that leaves it this share of its width, or this much for
// each column. Otherwise it keeps its whole width, and scrolls.
const MIN_SQUEEZE = 0.85;
const MIN_COLUMN_PT = 50;
const ROWS_PER_PIECE = 60;
const CELLS_PER_PIECE = 600;
const MIN_TURNED_LINE_PT = 72;
const DIRECTIONS = { down: 'writing-mode:vertical-rl', up: 'writing-mode:vertical-rl;rotate:180deg' } as const;

/** Turned lines are as long as the row is high. A low row grows, or they would be more than the column holds. */
function createTurnedArea(direction: keyof typeof DIRECTIONS, heightPt: number | undefined): HTMLElement {
  const lengthCss = heightPt && `max-height:${pt(Math.max(MIN_TURNED_LINE_PT, heightPt))}`;
  return styled('div', DIRECTIONS[direction], 'margin:auto', lengthCss);
}

function appendBackdrop(cell: HTMLElement, backdrop: Drawing): void {
  cell.style.cssText += 'position:relative;isolation:isolate';
  cell.appendChild(writeSvg(backdrop)).style.cssText = 'position:absolute;inset:0;width:100%;height:100%;z-index:-1';
}

function writeCell(
  { style, columnSpan = 1, rowSpan = 1, backdrop, blocks }: Cell,
  rowPt: number | undefined,
  context: Context,
): HTMLElement {
  const cell = styled('td', `padding:0;vertical-align:${style.verticalAlign ?? 'top'}`, boxCss(style));
  if (columnSpan > 1) cell.colSpan = clamp(columnSpan, 1, 1000);
  if (rowSpan > 1) cell.rowSpan = clamp(rowSpan, 1, 65_534);
  if (backdrop) appendBackdrop(cell, backdrop);
  const { top = 0, bottom = 0 } = style.paddingPt ?? {};
  const heightPt = rowPt && rowPt * rowSpan - top - bottom;
  const holder = style.direction ? cell.appendChild(createTurnedArea(style.direction, heightPt)) : cell;
  appendNested(holder, blocks, context);
  return cell;
}

function writeRow({ heightPt, background, cells }: Row, context: Context): HTMLElement {
  const row = styled('tr', heightPt && `height:${pt(heightPt)}`, boxCss({ background }));
  for (const cell of cells) row.append(writeCell(cell, heightPt, context));
  return row;
}

function widthCss({ columnWidthsPt }: Table, widthPt: number, context: Context): string {
  if (reflowWidthPt(context)) {
    const minPt = Math.min(widthPt * MIN_SQUEEZE, columnWidthsPt.length * MIN_COLUMN_PT);
    return `width:min(${pt(widthPt)},max(100%,${ifPositive(`${pt(minPt)} - 100%`)}))`;
  }
  return context.reflowFromPt ? `max-width:${pt(widthPt)}` : `width:${pt(widthPt)}`;
}

function alignmentCss({ align = 'left', marginPt }: Table, widthPt: number, context: Context): string {
  const margin = (lengthPt = 0) =>
    reflowWidthPt(context) ? `clamp(0pt,${pt(lengthPt)},100% - ${pt(widthPt)})` : pt(lengthPt);
  return css(
    `margin-left:${align === 'left' ? margin(marginPt?.left) : 'auto'}`,
    `margin-right:${align === 'right' ? margin(marginPt?.right) : 'auto'}`,
  );
}

/** A table without the space above and below it. */
export function writeTable(table: Table, context: Context): HTMLElement {
  const widthsPt = table.columnWidthsPt.map((widthPt) => clamp(widthPt, 0, 10_000));
  const widthPt = sum(widthsPt);
  // The width is on a box around the table, since a table's own can't be a calculation with a percentage.
  const box = styled('div', widthCss(table, widthPt, context), alignmentCss(table, widthPt, context));
  const element = styled(
    'table',
    'width:100%;border-collapse:collapse;font:inherit;color:inherit;white-space:inherit',
    // A squeezed column still gets the room for its longest word.
    !context.reflowFromPt && 'table-layout:fixed',
    table.rightToLeft && 'direction:rtl',
    boxCss({ background: table.background }),
  );
  const columns = element.appendChild(document.createElement('colgroup'));
  for (const columnPt of widthsPt) columns.append(styled('col', `width:${percent(columnPt / widthPt)}`));
  const body = element.createTBody();
  for (const row of table.rows) body.append(writeRow(row, context));
  box.append(element);

  const holder = styled('div', reflowWidthPt(context) ? 'clear:both;overflow-x:auto' : 'display:flow-root;width:100%');
  holder.append(box);
  return holder;
}

/** A long table as several short ones that join up, so that it can be laid out a piece at a time. */
export function* splitTable(table: Table, rows: Iterable<Row> = table.rows): Generator<Table> {
  const rowsPerPiece = Math.min(ROWS_PER_PIECE, CELLS_PER_PIECE / table.columnWidthsPt.length);
  let { marginPt } = table;
  let held: Row[] = [];
  let spannedRows = 0;
  for (const row of rows) {
    if (held.length >= Math.max(rowsPerPiece, spannedRows)) {
      yield { ...table, rows: held, marginPt: { ...marginPt, bottom: 0 } };
      [held, spannedRows, marginPt] = [[], 0, { ...marginPt, top: 0 }];
    }
    for (const { rowSpan = 1 } of row.cells) spannedRows = Math.max(spannedRows, held.length + rowSpan);
    held.push(row);
  }
  yield { ...table, rows: held, marginPt };
}
