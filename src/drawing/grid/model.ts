// Sheets as a reader delivers them. Rows and columns count from 0, hidden ones included, and repeats stay run-length.
// Places and borders are those of a left-to-right sheet, of which a right-to-left one is the mirror image; the
// alignment of text and the slant of diagonals are not mirrored.
import type { Border, BoxStyle, Frame, HorizontalAlign, Paragraph, TextStyle, VerticalAlign } from '#drawing/flow';
import type { Rect } from '#drawing/vector';

/** Neighbouring rows, columns or cells that are alike. */
export interface Repeat {
  readonly start: number;
  readonly count: number;
}

export interface CellStyle extends BoxStyle {
  readonly text: TextStyle;
  readonly align: HorizontalAlign | 'justify';
  readonly verticalAlign: VerticalAlign;
  /** The direction of writing, which has no bearing on `align`. */
  readonly rightToLeft?: boolean;
  /** From the side that the text is aligned to. */
  readonly indentPt?: number;
  /** How text meets the cell's width: it runs on into empty neighbours, wraps, gets smaller, or repeats to fill it. */
  readonly fit: 'spill' | 'wrap' | 'shrink' | 'repeat';
  /** Clockwise. */
  readonly rotationRadians?: number;
  /** Upright letters, one below the other. */
  readonly stacked?: boolean;
  readonly risingDiagonal?: Border;
  readonly fallingDiagonal?: Border;
}

/** Text that is all in the cell's own look is a string, in which "\n" breaks the line. */
export type CellContent = string | readonly Paragraph[];

export interface Cell extends Repeat {
  readonly style: CellStyle;
  readonly content?: CellContent;
  /** The size of the merged area that starts here. Such a cell does not repeat. */
  readonly span?: { readonly rows: number; readonly columns: number };
}

/** A picture, a chart or a shape. */
export interface Figure {
  readonly column: number;
  /** Where the frame's bounds lie, from the corner of its cell. */
  readonly areaPt: Rect;
  /** Figures are painted in this order, those below 0 behind the cells' text. */
  readonly layer: number;
  /** Called each time that the figure comes near the window. */
  read(): Promise<Frame | undefined>;
}

export interface Column {
  readonly count: number;
  /** 0 when hidden, and absent for the usual width. */
  readonly widthPt?: number;
}

export interface Row {
  readonly count: number;
  /** 0 when hidden, and absent for the usual height. */
  readonly heightPt?: number;
  /** The height is a minimum. */
  readonly growsWithText?: boolean;
  /** In ascending order. Cells that show nothing are left out. */
  readonly cells: readonly Cell[];
  readonly figures?: readonly Figure[];
}

export interface Sheet {
  readonly name: string;
  readonly hidden?: boolean;
  readonly rightToLeft?: boolean;
  readonly gridLines: boolean;
  readonly columns: readonly Column[];
  /** Those that belong to no cell, placed from the first one. */
  readonly figures: readonly Figure[];
  /** Read as the writer gets to them, and to their end before the next sheet is asked for. */
  readonly rows: Iterable<Row>;
}

export interface CellAddress {
  /** Absent for the sheet in which the address stands. */
  readonly sheet?: string;
  readonly row: number;
  readonly column: number;
}

export interface Workbook {
  readonly sheets: Iterable<Sheet>;
  /** The cell that a link within the document leads to. */
  findPlace(place: string): CellAddress;
}
