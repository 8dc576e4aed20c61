import type { Rect } from '#drawing/vector';
import type { Cell, Repeat } from '../model.ts';
import type { Track } from './axis.ts';
import { firstEndingAfter, repeatAt } from './repeats.ts';
import type { LaidRow, Merge, SheetLayout } from './sheet-layout.ts';
import type { TextFit } from './text-fit.ts';

/** One cell, or one merged area, in its place. */
export interface Area {
  readonly row: number;
  readonly column: number;
  readonly cell: Cell;
  readonly box: Rect;
}

/** Towards the first column, or away from it. */
type Direction = -1 | 1;

function holds({ start, count }: Repeat, index: number): boolean {
  return index >= start && index < start + count;
}

function mergesAcross({ merges }: LaidRow, row: number): readonly Merge[] {
  return merges.filter(({ rows }) => holds(rows, row));
}

/** The nearest visible column beside `column` that holds text or belongs to a merge. */
function nearestTaken(layout: SheetLayout, row: number, column: number, direction: Direction): number | undefined {
  const laidRow = layout.rowAt(row);
  if (!laidRow) return undefined;
  const nearEnd = ({ start, count }: Repeat) =>
    direction > 0 ? Math.max(start, column + 1) : Math.min(start + count, column) - 1;
  const isBeside = (repeat: Repeat) => holds(repeat, nearEnd(repeat));
  const taken = mergesAcross(laidRow, row)
    .map(({ columns }) => columns)
    .filter(isBeside);
  const { cells } = laidRow;
  for (let at = Math.min(firstEndingAfter(cells, column), cells.length - 1); cells[at]; at += direction) {
    const cell = cells[at];
    if (cell?.content === undefined || !isBeside(cell) || layout.columns.sizeOf(cell.start, cell.count) === 0) continue;
    taken.push(cell);
    break;
  }
  return taken.length > 0 ? (direction > 0 ? Math.min : Math.max)(...taken.map(nearEnd)) : undefined;
}

/** The columns of a row that matter between two of them: those, and the nearest on each side whose text may spill in. */
function withSpillSources(layout: SheetLayout, row: number, columns: readonly Track[]): Track[] {
  const beside = (edge: Track | undefined, direction: Direction) => {
    const index = edge && nearestTaken(layout, row, edge.index, direction);
    return index === undefined ? [] : [layout.columns.track(index)];
  };
  return [...beside(columns[0], -1), ...columns, ...beside(columns.at(-1), 1)];
}

/** Cut at the sheet's edges, since a merge may run on through all of the padding. */
function mergedArea(layout: SheetLayout, { cell, rows, columns, repeats }: Merge, crossedRow: number): Area {
  const row = repeats ? crossedRow : rows.start;
  const [x, y] = [layout.columns.offsetOf(columns.start), layout.rows.offsetOf(row)];
  const width = Math.min(layout.columns.sizeOf(columns.start, columns.count), layout.widthPt - x);
  const height = Math.min(layout.rows.sizeOf(row, repeats ? 1 : rows.count), layout.heightPt - y);
  return { row, column: columns.start, cell, box: { x, y, width, height } };
}

/** The areas that lie in a part of the sheet or may spill into it, each once. */
export function* areasIn(layout: SheetLayout, part: Rect): Generator<Area> {
  const columns = [...layout.columns.between(part.x, part.x + part.width)];
  const met = new Set<Merge>();
  for (const { index: row, offsetPt: y, sizePt: height } of layout.rows.between(part.y, part.y + part.height)) {
    const laidRow = layout.rowAt(row);
    if (!laidRow) continue;
    const merges = mergesAcross(laidRow, row);
    let previous: Merge | undefined;
    for (const { index: column, offsetPt: x, sizePt: width } of withSpillSources(layout, row, columns)) {
      const merge = merges.find((candidate) => holds(candidate.columns, column));
      const cell = repeatAt(laidRow.cells, column);
      if (merge) {
        if (merge.repeats ? merge !== previous : !met.has(merge)) yield mergedArea(layout, merge, row);
        met.add(merge);
      } else if (cell && width > 0) yield { row, column, cell, box: { x, y, width, height } };
      previous = merge;
    }
  }
}

/** How far an area's text shows beyond it, before and after it in the order of the columns. */
export function spillOf(layout: SheetLayout, { row, column, cell, box }: Area, { excess }: TextFit) {
  const { columns, sheet } = layout;
  const [beforePt, afterPt] = sheet.rightToLeft ? [excess.right, excess.left] : [excess.left, excess.right];
  if (cell.span || cell.style.fit !== 'spill' || beforePt + afterPt === 0) return { beforePt: 0, afterPt: 0 };
  const [takenBefore = -1, takenAfter] = [nearestTaken(layout, row, column, -1), nearestTaken(layout, row, column, 1)];
  const limitPt = takenAfter === undefined ? layout.widthPt : columns.offsetOf(takenAfter);
  return {
    beforePt: Math.min(beforePt, box.x - columns.offsetOf(takenBefore + 1)),
    afterPt: Math.min(afterPt, limitPt - box.x - box.width),
  };
}
