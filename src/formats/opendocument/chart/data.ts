import type { CellAddress } from '#drawing/grid';
import { partsOf } from '../spreadsheet/parts.ts';
import { findPlace } from '../spreadsheet/places.ts';
import { type Datum, type SheetValues, ValueTable } from '../spreadsheet/values.ts';
import { childElement, textOf, type XmlElement } from '../xml/element.ts';
import type { XmlStream } from '../xml/stream.ts';

/** Of all the series of one chart together. */
const MAX_POINTS = 40_000;
/** Ranges are separated by spaces, which a quoted sheet name may hold too. */
const RANGE = /(?:'[^']*'|[^\s'])+/g;

/** Finds the values that a chart's ranges stand for: in its own table, or else in the sheets around it. */
export class ChartData {
  private readonly own = new ValueTable();
  private readonly ownName: string | undefined;
  /** Where the own table has the copy of each range of a sheet. */
  private readonly copies = new Map<string, CellAddress>();
  private pointsLeft = MAX_POINTS;
  private linesTaken = 0;

  constructor(
    table: XmlElement | undefined,
    stream: XmlStream,
    private readonly runsInRows: boolean,
    private readonly sheets: SheetValues | undefined,
  ) {
    this.ownName = table?.attributes['table:name'];
    for (const row of table ? partsOf(table, stream) : []) {
      if (row.name !== 'table:table-row') continue;
      this.own.addRow(row, (cell, column) => {
        const range = textOf(childElement(childElement(cell, 'draw:g'), 'svg:desc'));
        if (range) this.copies.set(range, { row: this.own.rowCount, column });
      });
    }
  }

  categories(ranges: string | undefined): Datum[] {
    return this.find(ranges) ?? this.line(0);
  }

  /** Where the ranges lead nowhere, each call takes the next line of the own table. */
  values(ranges: string | undefined): Datum[] {
    this.linesTaken++;
    return this.find(ranges) ?? this.line(this.linesTaken);
  }

  /** The name of the values that were taken last. */
  name(ranges: string | undefined): string {
    const copy = this.copies.get(ranges ?? '');
    const header = this.runsInRows ? this.own.datum(this.linesTaken, 0) : this.own.datum(0, this.linesTaken);
    const data = copy ? [this.own.datum(copy.row, copy.column)] : (this.find(ranges) ?? [header]);
    return data
      .map(({ text }) => text)
      .join(' ')
      .trim();
  }

  private find(ranges = ''): Datum[] | undefined {
    const copy = this.copies.get(ranges);
    if (copy) return this.line(this.runsInRows ? copy.row : copy.column);
    const found = (ranges.match(RANGE) ?? []).map((range) => this.range(range));
    return found.some(Boolean) ? found.flatMap((data) => data ?? []) : undefined;
  }

  private range(range: string): Datum[] | undefined {
    const first = findPlace(range);
    const last = range.includes(':') ? findPlace(range.slice(range.lastIndexOf(':') + 1).replace(/^\./, '')) : first;
    const table = first.sheet === this.ownName ? this.own : this.sheets?.table(first.sheet ?? '');
    if (!table) return undefined;
    // Of several columns of categories, the last has the finest ones.
    return last.row > first.row
      ? this.take(last.row - first.row + 1, (at) => table.datum(first.row + at, last.column))
      : this.take(last.column - first.column + 1, (at) => table.datum(first.row, first.column + at));
  }

  /** A column or a row of the own table, without its header. */
  private line(index: number): Datum[] {
    return this.runsInRows
      ? this.take(this.own.columnCount - 1, (at) => this.own.datum(index, at + 1))
      : this.take(this.own.rowCount - 1, (at) => this.own.datum(at + 1, index));
  }

  private take(count: number, datum: (at: number) => Datum): Datum[] {
    const length = Math.max(0, Math.min(count, this.pointsLeft));
    this.pointsLeft -= length;
    return Array.from({ length }, (_, at) => datum(at));
  }
}
