/*
 * Reads a workbook piece by piece from one XML stream. Each sheet is read up to its first row,
 * which settles its columns, figures and whether it is hidden, and its rows follow from a
 * generator as they are asked for. Sheets and rows advance the same stream, so a sheet's rows are
 * meant to be used up before the next sheet is requested. One set of looks and one count of cells
 * serve all the sheets.
 */
import type { Figure, Row, Sheet, Workbook } from '#drawing/grid';
import type { OpenDocument } from '../package/document.ts';
import { createScope, type Scope } from '../scope.ts';
import type { XmlElement } from '../xml/element.ts';
import { Columns } from './columns.ts';
import { readSheetFigures } from './figures.ts';
import { Looks } from './looks.ts';
import { partsOf } from './parts.ts';
import { findPlace } from './places.ts';
import { MAX_ROWS, type RowContext, readRow } from './rows.ts';
import { readGridSwitches } from './settings.ts';
import { SheetValues } from './values.ts';

/** What a phone has memory for. Repeats count once. */
const MAX_CELLS = 4_000_000;
/**
 * Stands in for each row of a hidden sheet, and for rows past the limit.
 */
const SKIPPED_ROW: Row = { count: 1, cells: [] };

/** A scenario, and the copy that is kept of another file's sheet for the formulas that refer to it, are never on show. */
function isBackstage({ name }: XmlElement, sheetName: string): boolean {
  // A sheet linked to another file keeps `table:table-source` too, so the name has to tell the
  // copy apart: "'other.ods'#Sheet1" is one, "Sheet1" is not.
  return name === 'table:scenario' || (name === 'table:table-source' && /^'.*'#/.test(sheetName));
}

class WorkbookReader {
  private readonly looks: Looks;
  private readonly showsGrid: (sheetName: string) => boolean;
  private cellCount = 0;

  constructor(private readonly scope: Scope) {
    this.looks = new Looks(scope);
    this.showsGrid = readGridSwitches(scope.file.settings());
  }

  *sheets(): Generator<Sheet> {
    const { stream, body } = this.scope.file;
    for (const child of stream.take(body)) if (child.name === 'table:table') yield this.readSheet(child);
  }

  /** Reads up to the first row. */
  private readSheet(table: XmlElement): Sheet {
    const { scope, looks } = this;
    const { 'table:name': name = '', 'table:style-name': styleName } = table.attributes;
    const style = scope.styles.style('table', styleName).table;
    const rightToLeft = style['style:writing-mode']?.startsWith('rl') ?? false;
    const columns = new Columns(scope.styles, looks);
    const parts = partsOf(table, scope.file.stream);
    let hidden = style['table:display'] === 'false';
    let figures: Figure[] = [];
    let part = parts.next().value;
    // The loop ends on the first row, which has by then been taken from the iterator, so it is
    // handed to `readRows` separately.
    for (; part && part.name !== 'table:table-row'; part = parts.next().value) {
      hidden ||= isBackstage(part, name);
      if (part.name === 'table:table-column') columns.add(part);
      if (part.name === 'table:shapes' && !hidden) figures = readSheetFigures(part, rightToLeft, scope);
    }
    const rows = this.readRows(part, parts, hidden ? undefined : { scope, looks, columns });
    return { name, hidden, rightToLeft, gridLines: this.showsGrid(name), columns: columns.sizes, figures, rows };
  }

  /** Without a context the rows are only passed over, one at a time, so that a large hidden sheet freezes nothing. */
  private *readRows(
    first: XmlElement | undefined,
    rest: Iterator<XmlElement, undefined>,
    context?: RowContext,
  ): Generator<Row> {
    let rowsLeft = MAX_ROWS;
    for (let part = first; part; part = rest.next().value) {
      if (part.name !== 'table:table-row') continue;
      // `readRow` caps the repeats at `rowsLeft`, so a last row repeated a million times can't run
      // past the sheet's end.
      const row = context && rowsLeft > 0 ? readRow(part, rowsLeft, context) : SKIPPED_ROW;
      rowsLeft -= row.count;
      this.cellCount += row.cells.length;
      // The count runs across sheets, and a row of 5 cells repeated 1,000 times adds 5. The error
      // reaches whoever is going through the rows, not the caller of `readWorkbook`.
      if (this.cellCount > MAX_CELLS) throw new Error('The spreadsheet has too many cells to be shown whole');
      yield row;
    }
  }
}

export function readWorkbook(file: OpenDocument): Workbook {
  // The shapes of all sheets share this object, through which a chart's second reading waits for
  // its values.
  const scope = { ...createScope(file), sheetValues: new SheetValues(file.folder) };
  return { sheets: new WorkbookReader(scope).sheets(), findPlace };
}
