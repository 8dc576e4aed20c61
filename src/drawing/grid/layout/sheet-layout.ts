import { clamp } from '#drawing/basics';
import type { Rect } from '#drawing/vector';
import type { Cell, Figure, Repeat, Row, Sheet } from '../model.ts';
import { Axis } from './axis.ts';
import { repeatAt } from './repeats.ts';
import { fitText, neededHeightPt } from './text-fit.ts';
import type { Ruler } from './text-size.ts';
import { UsedRange } from './used-range.ts';

const USUAL_ROW_PT = 12.8;
const USUAL_COLUMN_PT = 64;
/** Each row lists the merges that cross it, so a file must not pile them up. */
const MAX_MERGES_IN_ROW = 2048;
const MAX_SPILL_PT = 3000;
const MAX_FIGURE_OFFSET_PT = 1_000_000;
const NO_MERGES: readonly Merge[] = [];

/** A merged area. One that is a single row high repeats with its row. */
export interface Merge {
  readonly cell: Cell;
  readonly rows: Repeat;
  readonly columns: Repeat;
  readonly repeats: boolean;
}

export interface LaidRow extends Repeat {
  readonly cells: readonly Cell[];
  /** Those that start in the row, and those that reach into it from above. */
  readonly merges: readonly Merge[];
}

export interface PlacedFigure {
  readonly figure: Figure;
  readonly box: Rect;
}

/** Where everything on a sheet lies, in points from its first cell's corner. It grows as rows are added. */
export class SheetLayout {
  readonly rows = new Axis(USUAL_ROW_PT);
  readonly columns = new Axis(USUAL_COLUMN_PT);
  readonly figures: PlacedFigure[] = [];
  private readonly laidRows: LaidRow[] = [];
  private readonly used = new UsedRange();
  /** How far figures and spilt text go. */
  private readonly reachPt = { across: 0, down: 0 };

  constructor(
    readonly sheet: Sheet,
    readonly ruler: Ruler,
  ) {
    for (const { count, widthPt } of sheet.columns) this.columns.append(count, widthPt);
    for (const figure of sheet.figures) this.addFigure(figure, 0);
  }

  get widthPt(): number {
    return this.columns.offsetOf(Math.max(this.used.columns, this.columns.countToReach(this.reachPt.across)));
  }

  get heightPt(): number {
    return this.rows.offsetOf(Math.max(this.used.rows, this.rows.countToReach(this.reachPt.down)));
  }

  rowAt(index: number): LaidRow | undefined {
    return repeatAt(this.laidRows, index);
  }

  addRow(row: Row): void {
    const { count, cells, figures = [], heightPt = USUAL_ROW_PT } = row;
    const start = this.rows.count;
    const laidRow = { start, count, cells, merges: this.mergesIn({ start, count }, cells) };
    if (cells.length > 0 || laidRow.merges.length > 0) this.laidRows.push(laidRow);
    this.rows.append(count, heightPt > 0 && row.growsWithText ? this.fittedHeightPt(cells, heightPt) : heightPt);
    for (const cell of cells) if (heightPt > 0 || cell.span) this.used.add(laidRow, cell);
    if (heightPt === 0) return;
    this.makeRoomForSpill(cells, heightPt);
    for (const figure of figures) if (this.columns.sizeOf(figure.column) > 0) this.addFigure(figure, start);
  }

  private mergesIn(row: Repeat, cells: readonly Cell[]): readonly Merge[] {
    const above = this.laidRows.at(-1)?.merges ?? NO_MERGES;
    const goesOn = ({ rows }: Merge) => rows.start + rows.count > row.start;
    const reaching = above.every(goesOn) ? above : above.filter(goesOn);
    if (!cells.some(({ span }) => span)) return reaching;
    const repeats = row.count > 1;
    const own = cells.flatMap((cell) => {
      if (!cell.span) return [];
      const rows = repeats ? row : { start: row.start, count: cell.span.rows };
      return { cell, rows, columns: { start: cell.start, count: cell.span.columns }, repeats };
    });
    return [...reaching, ...own].slice(0, MAX_MERGES_IN_ROW);
  }

  private fittedHeightPt(cells: readonly Cell[], minPt: number): number {
    let heightPt = minPt;
    for (const { start, content, style, span } of cells) {
      if (content === undefined || (span && span.rows > 1)) continue;
      const width = this.columns.sizeOf(start, span?.columns);
      // Text that is turned and wrapped would wrap at the very height that it is to decide.
      if (width === 0 || (style.rotationRadians && style.fit === 'wrap' && minPt > 2 * USUAL_ROW_PT)) continue;
      heightPt = Math.max(heightPt, neededHeightPt(content, style, { width, height: Infinity }, this.ruler));
    }
    return heightPt;
  }

  /** A row's last text may run on beyond every other cell of the sheet. */
  private makeRoomForSpill(cells: readonly Cell[], height: number): void {
    const last = cells.findLast(({ content }) => content !== undefined);
    if (!last?.content || last.span || last.style.fit !== 'spill') return;
    const column = last.start + last.count - 1;
    const width = this.columns.sizeOf(column);
    const { excess } = fitText(last.content, last.style, { width, height }, this.ruler);
    const spillPt = Math.min(MAX_SPILL_PT, this.sheet.rightToLeft ? excess.left : excess.right);
    if (width > 0) this.reachPt.across = Math.max(this.reachPt.across, this.columns.offsetOf(column + 1) + spillPt);
  }

  private addFigure(figure: Figure, row: number): void {
    const { x, y, width, height } = figure.areaPt;
    const within = (lengthPt: number) => clamp(lengthPt, -MAX_FIGURE_OFFSET_PT, MAX_FIGURE_OFFSET_PT);
    const box = {
      x: this.columns.offsetOf(figure.column) + within(x),
      y: this.rows.offsetOf(row) + within(y),
      width: within(width),
      height: within(height),
    };
    this.figures.push({ figure, box });
    this.reachPt.across = Math.max(this.reachPt.across, box.x + box.width);
    this.reachPt.down = Math.max(this.reachPt.down, box.y + box.height);
  }
}
