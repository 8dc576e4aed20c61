import { WHITE } from '#drawing/vector';
import type { Cell, CellStyle, Repeat } from '../model.ts';

// Empty cells that repeat further than this, or stand further than this from the rest, are a sheet's padding.
const PADDING_ROWS = 200;
const PADDING_COLUMNS = 64;

/** Whether a cell of this style can be seen when it is empty. */
export function isDecorated({ background, borders, risingDiagonal, fallingDiagonal }: CellStyle): boolean {
  return Boolean(background ?? borders ?? risingDiagonal ?? fallingDiagonal);
}

function isPadding({ start, count }: Repeat, used: number, limit: number): boolean {
  return count > limit || start - used > limit;
}

/** How many of a sheet's rows and columns are worth showing: those with text, and the fills and borders near them. */
export class UsedRange {
  rows = 1;
  columns = 1;

  add(row: Repeat, cell: Cell): void {
    const { content, span, style } = cell;
    if (content === undefined) {
      if (isPadding(row, this.rows, PADDING_ROWS) || isPadding(cell, this.columns, PADDING_COLUMNS)) return;
      if (!isDecorated(style) || (style.background === WHITE && !style.borders)) return;
    }
    const rows = span && span.rows <= PADDING_ROWS ? Math.max(span.rows, row.count) : row.count;
    const columns = span && span.columns <= PADDING_COLUMNS ? span.columns : cell.count;
    this.rows = Math.max(this.rows, row.start + rows);
    this.columns = Math.max(this.columns, cell.start + columns);
  }
}
