// RTF has no tables, only rows, each with cell edges of its own. A table's columns lie between all of those edges.

import { type Block, type Cell, type CellStyle, mapSides, type Row, type Side, type Table } from '#drawing/flow';
import { groundOf } from '../format/colors.ts';
import type { Interner } from '../interner.ts';
import type { CellFormat, RowFormat } from './rows.ts';

export interface StatedRow {
  readonly format: RowFormat;
  readonly cells: readonly (readonly Block[])[];
}

/**
 * A cell with its edges settled. Its end and blocks can still change, as cells merged to the left
 * are added to it.
 */
interface PlacedCell {
  readonly format: CellFormat;
  readonly startPt: number;
  endPt: number;
  blocks: readonly Block[];
}

/** Edges that are closer than this were meant to be the same. */
const EDGE_TOLERANCE_PT = 1;
/** For a cell whose edge is missing, or not beyond the one before. */
const DEFAULT_CELL_WIDTH_PT = 72;

/**
 * Only an empty paragraph counts as no content, so that merged or widthless cells don't add blank
 * lines.
 */
const hasContent = (block: Block) => block.kind !== 'paragraph' || block.content.length > 0;

function placeCells({ format: row, cells }: StatedRow): PlacedCell[] {
  const placed: PlacedCell[] = [];
  for (const [at, blocks] of cells.entries()) {
    const [format, last] = [row.cells[at] ?? {}, placed.at(-1)];
    // A cell starts where the last placed one ends, so a dropped cell leaves no gap. After an end
    // at 100, an empty cell ending at 100.5 is dropped, and one ending at 200 spans 100 to 200.
    const startPt = last?.endPt ?? row.startPt ?? 0;
    const hasWidth = format.endPt !== undefined && format.endPt > startPt + EDGE_TOLERANCE_PT;
    if (!hasWidth && !blocks.some(hasContent)) continue;
    const endPt = hasWidth ? format.endPt : startPt + DEFAULT_CELL_WIDTH_PT;
    // With no cell before it to join, a cell marked as joined is placed on its own.
    if (format.joinsLeft && last) {
      last.endPt = endPt;
      last.blocks = [...last.blocks, ...blocks.filter(hasContent)];
    } else placed.push({ format, startPt, endPt, blocks });
  }
  return placed;
}

/** The edges of the columns, and the number of the one that each stated edge falls on. */
function gridOf(cells: readonly PlacedCell[]) {
  const edgesPt: number[] = [];
  const numbers = new Map<number, number>();
  // Sorting comes first, as each edge is compared only with the last one kept. Edges 0, 100, 100.5
  // and 200 give columns at 0, 100 and 200, and both 100 and 100.5 get number 1.
  for (const edgePt of [...new Set(cells.flatMap(({ startPt, endPt }) => [startPt, endPt]))].sort((a, b) => a - b)) {
    if (edgePt > (edgesPt.at(-1) ?? -Infinity) + EDGE_TOLERANCE_PT) edgesPt.push(edgePt);
    numbers.set(edgePt, edgesPt.length - 1);
  }
  return { edgesPt, edgeAt: (edgePt: number) => numbers.get(edgePt) ?? 0 };
}

function cellStyleOf(cell: CellFormat, row: RowFormat, isOutermost: Readonly<Record<Side, boolean>>): CellStyle {
  const isFlank = (side: Side) => side === 'left' || side === 'right';
  // The row's outer borders apply only at the table's rim; inside it, the row's borders between
  // cells or rows take their place. Either is used only where the cell states none.
  const rowBorder = (side: Side) =>
    row.borders?.[isOutermost[side] ? side : isFlank(side) ? 'betweenCells' : 'betweenRows'];
  const stated = cell.paddingPt;
  const paddingPt = cell.swapsPadding ? { ...stated, top: stated?.left, left: stated?.top } : stated;
  return {
    verticalAlign: cell.verticalAlign ?? 'top',
    direction: cell.direction,
    background: groundOf(cell) ?? groundOf(row),
    borders: mapSides((side) => (cell.borders?.[side] ?? rowBorder(side))?.line),
    paddingPt: mapSides((side) => paddingPt?.[side] ?? row.paddingPt?.[side] ?? (isFlank(side) ? row.gapPt : 0)),
  };
}

interface GrowingCell extends Cell {
  style: CellStyle;
  rowSpan: number;
  readonly blocks: Block[];
}

/** A cell that goes on into the next row ends with that row's bottom border. */
function growDown(cell: GrowingCell, { style, blocks }: Cell): GrowingCell {
  cell.rowSpan++;
  // Copies the style instead of changing it, since an interned style may be shared with other
  // cells.
  cell.style = { ...cell.style, borders: { ...cell.style.borders, bottom: style.borders?.bottom } };
  for (const block of blocks.filter(hasContent)) cell.blocks.push(block);
  return cell;
}

/**
 * Places the cells of all rows first, because the columns depend on every row's edges. Then it
 * builds the rows from top to bottom, so that a cell can grow into the next row.
 */
export function tableOf(stated: readonly StatedRow[], styles: Interner<CellStyle>): Table {
  const placed = stated.map(placeCells);
  const { edgesPt, edgeAt } = gridOf(placed.flat());
  let above = new Map<number, GrowingCell>();
  const rows = stated.map(({ format: row }, rowNumber): Row => {
    const own = placed[rowNumber] ?? [];
    const indent = own[0] ? edgeAt(own[0].startPt) : 0;
    // A row that starts further right than the table's first edge gets an empty cell in front.
    // With rows starting at 0 and 36, the second one's filler spans the columns up to 36.
    const cells: Cell[] = indent > 0 ? [{ style: {}, columnSpan: indent, blocks: [] }] : [];
    const here = new Map<number, GrowingCell>();
    for (const [at, { format, startPt, endPt, blocks }] of own.entries()) {
      const column = edgeAt(startPt);
      const isOutermost = {
        top: rowNumber === 0,
        bottom: rowNumber === stated.length - 1,
        left: at === 0,
        right: at === own.length - 1,
      };
      const style = styles.intern(cellStyleOf(format, row, isOutermost));
      // The blocks are copied because a cell that grows down appends to this list.
      const cell = { style, columnSpan: Math.max(1, edgeAt(endPt) - column), rowSpan: 1, blocks: [...blocks] };
      const upper = format.joinsAbove ? above.get(column) : undefined;
      // Cells merge only if they start at the same column and span as many, so that the result
      // stays a rectangle. Otherwise the lower one remains a cell of its own.
      const joins = upper?.columnSpan === cell.columnSpan;
      // Storing the upper cell again lets a third row extend it too.
      here.set(column, joins ? growDown(upper, cell) : cell);
      if (!joins) cells.push(cell);
    }
    above = here;
    return { heightPt: row.heightPt, cells };
  });
  // The first row speaks for all, as the block stack starts a new table where alignment or
  // direction changes.
  const { align, rightToLeft } = stated[0]?.format ?? {};
  // Edges 0, 100 and 250 give widths of 100 and 150.
  const columnWidthsPt = edgesPt.slice(1).map((edgePt, at) => edgePt - (edgesPt[at] ?? 0));
  // Only a table without a stated alignment is set in by its first edge, and an edge left of the
  // text area gives a margin of 0.
  const marginPt = align ? undefined : { [rightToLeft ? 'right' : 'left']: Math.max(0, edgesPt[0] ?? 0) };
  return { kind: 'table', columnWidthsPt, align, rightToLeft, marginPt, rows };
}
