import type { Block, CellStyle } from '#drawing/flow';
import { Interner } from '../interner.ts';
import { type StatedRow, tableOf } from './grid.ts';
import { MAX_CELLS, type RowFormat } from './rows.ts';

/** A longer table is delivered in parts, so that its start can be shown before its end has been read. */
const ROWS_PER_PART = 100;

interface OpenTable {
  rows: StatedRow[];
  /** Those of the open row. */
  cells: Block[][];
  /** Those of the open cell. */
  blocks: Block[];
}

function startsNewTable(rows: readonly StatedRow[], next: RowFormat): boolean {
  const first = rows[0]?.format;
  if (!first) return false;
  if (first.align !== next.align || first.rightToLeft !== next.rightToLeft) return true;
  return rows.length >= ROWS_PER_PART && !next.cells.some((cell) => cell.joinsAbove);
}

/** Puts a story's blocks into the tables that are open around them. A depth of 0 is outside any table. */
export class BlockStack {
  /** The finished blocks that are in no table. */
  readonly blocks: Block[] = [];
  private readonly tables: OpenTable[] = [];
  private readonly cellStyles = new Interner<CellStyle>();

  /** Whether the outermost row has cells and has not ended. */
  get isInRow(): boolean {
    return Boolean(this.tables[0]?.cells.length);
  }

  /** The list that a block at this depth goes into. Deeper tables end here. */
  listAt(depth: number): Block[] {
    return this.tableAt(depth)?.blocks ?? this.blocks;
  }

  endCell(depth: number): void {
    const table = this.tableAt(depth);
    if (!table || table.cells.length >= MAX_CELLS) return;
    table.cells.push(table.blocks);
    table.blocks = [];
  }

  endRow(depth: number, format: RowFormat): void {
    const table = this.tableAt(depth);
    if (!table) return;
    if (table.blocks.length > 0) this.endCell(depth);
    if (table.cells.length === 0) return;
    if (startsNewTable(table.rows, format)) this.deliverRows(table, depth);
    table.rows.push({ format, cells: table.cells });
    table.cells = [];
  }

  private tableAt(depth: number): OpenTable | undefined {
    while (this.tables.length < depth) this.tables.push({ rows: [], cells: [], blocks: [] });
    while (this.tables.length > depth) this.closeTable();
    return this.tables.at(-1);
  }

  /** What belongs to no finished row follows the table as plain blocks. */
  private closeTable(): void {
    const depth = this.tables.length;
    const table = this.tables.pop();
    if (!table) return;
    this.deliverRows(table, depth);
    for (const block of [...table.cells.flat(), ...table.blocks]) this.around(depth).push(block);
  }

  private deliverRows(table: OpenTable, depth: number): void {
    if (table.rows.length > 0) this.around(depth).push(tableOf(table.rows, this.cellStyles));
    table.rows = [];
  }

  private around(depth: number): Block[] {
    return this.tables[depth - 2]?.blocks ?? this.blocks;
  }
}
