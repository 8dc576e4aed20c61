import { type Cell, type Column, firstEndingAfter, isDecorated, type Repeat } from '#drawing/grid';
import type { StyleSheet } from '../styles/style-sheet.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseCount, parseLengthPt } from '../xml/values.ts';
import type { Looks } from './looks.ts';

export const MAX_COLUMNS = 16_384;

interface DefaultStyle extends Repeat {
  readonly name: string | undefined;
}

/** Whether a row or a column has been hidden, by hand or by a filter. */
export function isConcealed({ 'table:visibility': visibility }: Attributes): boolean {
  return visibility === 'collapse' || visibility === 'filter';
}

/** A sheet's columns, with the styles that they give to cells which have none. */
export class Columns {
  readonly sizes: Column[] = [];
  private readonly defaults: DefaultStyle[] = [];
  /** The empty cells of the columns whose style has a fill or a border. Rows share them. */
  private readonly decorated: Cell[] = [];
  private count = 0;

  constructor(
    private readonly styles: StyleSheet,
    private readonly looks: Looks,
  ) {}

  add({ attributes }: XmlElement): void {
    const start = this.count;
    if (start >= MAX_COLUMNS) return;
    const count = parseCount(attributes['table:number-columns-repeated'], MAX_COLUMNS - start);
    const width = this.styles.style('table-column', attributes['table:style-name'])['table-column'][
      'style:column-width'
    ];
    const name = attributes['table:default-cell-style-name'];
    const style = this.looks.find(name).cellStyle('text');
    this.sizes.push({ count, widthPt: isConcealed(attributes) ? 0 : parseLengthPt(width) });
    this.defaults.push({ start, count, name });
    if (isDecorated(style)) this.decorated.push({ start, count, style });
    this.count += count;
  }

  styleNameAt(column: number): string | undefined {
    return this.defaults[firstEndingAfter(this.defaults, column)]?.name;
  }

  /** What can be seen of a stretch of empty cells that have no style of their own. */
  *emptyCells({ start, count }: Repeat): Generator<Cell> {
    for (let at = firstEndingAfter(this.decorated, start); ; at++) {
      const cell = this.decorated[at];
      if (!cell || cell.start >= start + count) return;
      const [from, to] = [Math.max(start, cell.start), Math.min(start + count, cell.start + cell.count)];
      yield to - from === cell.count ? cell : { ...cell, start: from, count: to - from };
    }
  }
}
