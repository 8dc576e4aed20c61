import type { Cell, Row, Table } from '../model.ts';
import { appendNested, type Context, reflowWidthPt } from './context.ts';
import { across, boxCss, clamp, css, percent, pt, styled } from './css.ts';

/** When text reflows, a table is squeezed into the window down to this share of its width, and then scrolls. */
const LEAST_SQUEEZE = 0.8;
const ROWS_PER_PIECE = 60;
const DIRECTIONS = { down: 'writing-mode:vertical-rl', up: 'writing-mode:vertical-rl;rotate:180deg' } as const;

function writeCell({ style, columnSpan = 1, rowSpan = 1, blocks }: Cell, context: Context): HTMLElement {
  const cell = styled('td', `padding:0;vertical-align:${style.verticalAlign ?? 'top'}`, boxCss(style));
  if (columnSpan > 1) cell.colSpan = clamp(columnSpan, 1, 1000);
  if (rowSpan > 1) cell.rowSpan = clamp(rowSpan, 1, 65_534);
  const holder = style.direction ? cell.appendChild(styled('div', DIRECTIONS[style.direction], 'margin:auto')) : cell;
  appendNested(holder, blocks, context);
  return cell;
}

function writeRow({ heightPt, cells }: Row, context: Context): HTMLElement {
  const row = styled('tr', heightPt && `height:${pt(heightPt)}`);
  for (const cell of cells) row.append(writeCell(cell, context));
  return row;
}

function widthCss({ widthShare }: Table, widthPt: number, context: Context): string {
  const fullWidthPt = reflowWidthPt(context);
  if (fullWidthPt) {
    const wantedPt = widthShare ? widthShare * fullWidthPt : widthPt;
    return `width:clamp(${pt(wantedPt * LEAST_SQUEEZE)},100%,${pt(wantedPt)})`;
  }
  if (widthShare) return `width:${percent(widthShare)}`;
  return context.reflowFromPt ? `width:${pt(widthPt)};max-width:100%` : `width:${pt(widthPt)}`;
}

function alignmentCss({ align = 'left', marginPt }: Table, context: Context): string {
  const margin = (lengthPt = 0) => across(lengthPt, reflowWidthPt(context));
  return css(
    `margin-left:${align === 'left' ? margin(marginPt?.left) : 'auto'}`,
    `margin-right:${align === 'right' ? margin(marginPt?.right) : 'auto'}`,
  );
}

/** A table without the space above and below it. */
export function writeTable(table: Table, context: Context): HTMLElement {
  const widthsPt = table.columnWidthsPt.map((widthPt) => clamp(widthPt, 0, 10_000));
  const widthPt = widthsPt.reduce((sum, width) => sum + width, 0);
  // The width is on a box around the table, since a table's own can't be a calculation with a percentage.
  const box = styled('div', widthCss(table, widthPt, context), alignmentCss(table, context));
  const element = styled(
    'table',
    'width:100%;table-layout:fixed;border-collapse:collapse;font:inherit;color:inherit;white-space:inherit',
    table.rightToLeft && 'direction:rtl',
    boxCss({ background: table.background }),
  );
  const columns = element.appendChild(document.createElement('colgroup'));
  for (const columnPt of widthsPt) columns.append(styled('col', `width:${percent(columnPt / widthPt)}`));
  const body = element.createTBody();
  for (const row of table.rows) body.append(writeRow(row, context));
  box.append(element);

  const holder = styled('div', 'clear:both', reflowWidthPt(context) && 'overflow-x:auto');
  holder.append(box);
  return holder;
}

/** A long table as several short ones that join up, so that it can be laid out a piece at a time. */
export function* splitTable(table: Table): Generator<Table> {
  const { rows, marginPt } = table;
  let start = 0;
  let spannedUpTo = 0;
  for (const [at, { cells }] of rows.entries()) {
    for (const { rowSpan = 1 } of cells) spannedUpTo = Math.max(spannedUpTo, at + rowSpan);
    const end = at + 1;
    const isLast = end === rows.length;
    if (!isLast && (end - start < ROWS_PER_PIECE || spannedUpTo > end)) continue;
    yield {
      ...table,
      rows: rows.slice(start, end),
      marginPt: { ...marginPt, top: start === 0 ? marginPt?.top : 0, bottom: isLast ? marginPt?.bottom : 0 },
    };
    start = end;
  }
}
