import { type Repeat, repeatAt } from '#drawing/grid';
import { runInSlices } from '#webview';
import type { Folder } from '../package/folder.ts';
import { childElements, textOf, type XmlElement } from '../xml/element.ts';
import type { XmlStream } from '../xml/stream.ts';
import { parseCount } from '../xml/values.ts';
import { MAX_COLUMNS } from './columns.ts';
import { storedNumber } from './content.ts';
import { partsOf } from './parts.ts';
import { MAX_ROWS } from './rows.ts';

const MAX_VALUES = 1_000_000;

/** What a cell gives to a chart. The number of an empty cell or a text is NaN. */
export interface Datum {
  readonly text: string;
  readonly number: number;
}

const NO_DATUM: Datum = { text: '', number: Number.NaN };

/** The stored values of a table, with its repeats kept run-length. */
export class ValueTable {
  private readonly rows: (Repeat & { readonly cells: readonly (Repeat & Datum)[] })[] = [];
  rowCount = 0;
  columnCount = 0;

  /** Returns how many values the row has. `visit` sees each of its cells. */
  addRow(row: XmlElement, visit?: (cell: XmlElement, column: number) => void): number {
    const cells: (Repeat & Datum)[] = [];
    let start = 0;
    for (const cell of childElements(row)) {
      const count = parseCount(cell.attributes['table:number-columns-repeated'], MAX_COLUMNS);
      const text = childElements(cell, 'text:p').map(textOf).join(' ');
      const number = storedNumber(cell.attributes) ?? Number.NaN;
      if (text || !Number.isNaN(number)) cells.push({ start, count, text, number });
      visit?.(cell, start);
      start += count;
    }
    const count = parseCount(row.attributes['table:number-rows-repeated'], MAX_ROWS);
    if (cells.length > 0) this.rows.push({ start: this.rowCount, count, cells });
    this.rowCount += count;
    this.columnCount = Math.max(this.columnCount, start);
    return cells.length;
  }

  datum(row: number, column: number): Datum {
    return repeatAt(repeatAt(this.rows, row)?.cells ?? [], column) ?? NO_DATUM;
  }
}

/**
 * The values of a package's sheets, for charts that carry no copy of their data. A chart may stand long before its
 * sheet, so they come from a second pass over the file, which starts when the first such chart asks.
 */
export class SheetValues {
  private readonly tables = new Map<string, ValueTable>();
  private isComplete = false;
  /** The second pass, while it is under way. */
  loading: Promise<void> | undefined;

  constructor(private readonly folder: Folder) {}

  table(name: string): ValueTable | undefined {
    if (this.isComplete) return this.tables.get(name);
    this.loading ??= this.load();
    return undefined;
  }

  private async load(): Promise<void> {
    const stream = this.folder.content();
    const steps = stream && this.readTables(stream.root(), stream);
    let count = 0;
    const step = () => {
      const next = steps?.next();
      count += next?.value ?? 0;
      return next?.done === false && count < MAX_VALUES;
    };
    // The first pass meets the same fault, and reports it.
    await runInSlices(step).catch(() => {});
    this.isComplete = true;
    this.loading = undefined;
  }

  /** Yields the number of values in each row that it has read. */
  private *readTables(parent: XmlElement, stream: XmlStream): Generator<number, undefined> {
    for (const child of stream.take(parent)) {
      if (child.name === 'office:body' || child.name === 'office:spreadsheet') yield* this.readTables(child, stream);
      if (child.name !== 'table:table') continue;
      const table = new ValueTable();
      this.tables.set(child.attributes['table:name'] ?? '', table);
      for (const part of partsOf(child, stream)) if (part.name === 'table:table-row') yield table.addRow(part);
    }
  }
}
