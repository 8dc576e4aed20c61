import { firstWhere } from '#drawing/basics';
import type { Sheet } from '../model.ts';
import { SheetLayout } from './sheet-layout.ts';
import type { Ruler } from './text-size.ts';

export const HEADING_PT = 36;
const GAP_PT = 18;

export interface StackedSheet {
  readonly layout: SheetLayout;
  /** Where its heading starts. */
  readonly topPt: number;
}

/** The visible sheets, one below the other and each under its heading, as far as they have been read. */
export class SheetStack {
  readonly sheets: StackedSheet[] = [];
  private widestEarlierPt = 0;

  get widthPt(): number {
    return Math.max(this.widestEarlierPt, this.sheets.at(-1)?.layout.widthPt ?? 0);
  }

  get heightPt(): number {
    const last = this.sheets.at(-1);
    return last ? last.topPt + HEADING_PT + last.layout.heightPt + GAP_PT : 0;
  }

  /** Reads one row at each step. */
  *read(sheets: Iterable<Sheet>, ruler: Ruler): Generator<void> {
    for (const sheet of sheets) {
      const layout = sheet.hidden ? undefined : this.add(new SheetLayout(sheet, ruler));
      for (const row of sheet.rows) yield layout?.addRow(row);
      yield;
    }
  }

  between(fromPt: number, toPt: number): StackedSheet[] {
    const after = (offsetPt: number) => firstWhere(this.sheets, ({ topPt }) => topPt > offsetPt);
    return this.sheets.slice(Math.max(0, after(fromPt) - 1), after(toPt));
  }

  private add(layout: SheetLayout): SheetLayout {
    this.widestEarlierPt = this.widthPt;
    this.sheets.push({ layout, topPt: this.heightPt });
    return layout;
  }
}
