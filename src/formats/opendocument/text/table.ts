/*
 * Turns a table element into flow items while its XML is still being parsed. `readTable` pulls
 * rows one at a time through `rowsOf` and `readRows` into `splitTable`, and the shared `Aside`
 * gathers columns and soft page breaks as the rows go by. The column list is fixed once the first
 * row arrives.
 */
import { type Row, splitTable } from '#drawing/flow';
import { childElements, type XmlElement } from '../xml/element.ts';
import { parseCount } from '../xml/values.ts';
import { INNER_PAGE_START, type Item, type Reading, readBreak, type Source } from './reading.ts';
import { readTableLayout } from './table-layout.ts';
import { cellsOf, type Grid, isRepeatable, MAX_COLUMNS, readRow } from './table-row.ts';

const GROUPS = /^\w+:table-(header-)?(rows|columns|row-group|column-group)$/;
const MAX_REPEATED_CELLS = 1024;

/** What comes between a table's rows. */
interface Aside {
  readonly columns: XmlElement[];
  softPageBreaks: number;
}

function rowCount(row: XmlElement): number {
  const repeats = row.attributes['table:number-rows-repeated'];
  if (!repeats || !childElements(row).every(isRepeatable)) return 1;
  // The cap is on cells, not rows: a row of 4 cells repeats at most 256 times. A row without cells
  // counts as one, which avoids dividing by zero.
  return parseCount(repeats, Math.floor(MAX_REPEATED_CELLS / (cellsOf(row).length || 1)));
}

/** The rows out of their groups, with their repeats written out. */
function* rowsOf(parent: XmlElement, source: Source, aside: Aside): Generator<XmlElement> {
  for (const child of source.take(parent)) {
    const { name, attributes } = child;
    if (GROUPS.test(name)) yield* rowsOf(child, source, aside);
    else if (name === 'text:soft-page-break') aside.softPageBreaks++;
    else if (name.endsWith(':table-row')) {
      // The row is read to its end tag first, because `rowCount` inspects its children. Repeats
      // yield the same element object.
      for (let left = rowCount(source.complete(child)); left > 0; left--) yield child;
    } else if (name.endsWith(':table-column') && aside.columns.length < MAX_COLUMNS) {
      // Limiting each repeat to the room left keeps the total within `MAX_COLUMNS`.
      const count = parseCount(attributes['table:number-columns-repeated'], MAX_COLUMNS - aside.columns.length);
      aside.columns.push(...Array.from({ length: count }, () => child));
    }
  }
}

/**
 * Holds each row back until the next one arrives, so that only the final row gets `true`.
 */
function* readRows(first: XmlElement, rest: Iterable<XmlElement>, grid: Grid, reading: Reading): Generator<Row> {
  let [row, at] = [first, 0];
  for (const next of rest) {
    yield readRow(row, at++, false, grid, reading);
    row = next;
  }
  yield readRow(row, at, true, grid, reading);
}

/** A table in pieces, so that a long one starts to show before its end has been parsed. */
export function* readTable(table: XmlElement, reading: Reading): Generator<Item> {
  const style = reading.styles.style('table', table.attributes['table:style-name']);
  const aside: Aside = { columns: [], softPageBreaks: 0 };
  const rows = rowsOf(table, reading.source, aside);
  // This must precede any use of `aside.columns`: the generator collects the columns on its way to
  // the first row.
  const { value: first, done } = rows.next();
  if (done || style.table['table:display'] === 'false') return;
  yield* readBreak(style, 'table', 'before');
  // Two declared columns and a first row of three cells give three entries, the last undefined.
  const columns = Array.from(
    { length: Math.max(aside.columns.length, cellsOf(first).length) },
    (_, at) => aside.columns[at],
  );
  const layout = readTableLayout(columns, style, reading);
  const grid = { table, columns, columnWidthsPt: layout.columnWidthsPt, freeFromRow: columns.map(() => 0) };
  yield* splitTable(layout, readRows(first, rows, grid, reading));
  for (; aside.softPageBreaks > 0; aside.softPageBreaks--) yield INNER_PAGE_START;
  yield* readBreak(style, 'table', 'after');
}
