/*
 * Finds how a cell looks from the name of its style and its value. The first use of a name
 * cascades the style and reads its conditions into a function, which is kept. For a value that
 * function applies the first condition met, adds what the number format gives, and returns a look,
 * which in turn makes cell styles by text style and kind of content.
 */
import { cached } from '#drawing/basics';
import type { TextStyle } from '#drawing/flow';
import type { CellStyle } from '#drawing/grid';
import type { Scope } from '../scope.ts';
import { cascade, EMPTY_STYLE, type Style } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import { type ContentKind, readCellStyle } from './cell-style.ts';
import { readConditions, type Value } from './conditions.ts';
import { readNumberFormat } from './number-format.ts';

/** What cells look like in a file that doesn't say. */
const BARE: Style = { ...EMPTY_STYLE, text: { 'fo:font-family': 'Liberation Sans', 'fo:font-size': '10pt' } };
const DEFAULT_STYLE_NAME = 'Default';

/** A cell style once its conditions have been decided. */
export interface Look {
  /** For reading the cell's paragraphs. */
  readonly scope: Scope;
  readonly text: TextStyle;
  cellStyle(kind: ContentKind, text?: TextStyle): CellStyle;
}

type LookOfValue = (value: Value | undefined) => Look;

function createLook(style: Style, scope: Scope): Look {
  const ownText = readTextStyle(style, scope.styles);
  // Each record starts empty and is filled in place, kind by kind, so the cache has to hand back
  // the same record for the same text style.
  const byKind = cached((_: TextStyle): Partial<Record<ContentKind, CellStyle>> => ({}));
  return {
    scope: { ...scope, inherited: { ...EMPTY_STYLE, text: style.text } },
    text: ownText,
    cellStyle(kind, text = ownText) {
      const styles = byKind(text);
      styles[kind] ??= readCellStyle(style, kind, text);
      return styles[kind];
    },
  };
}

/** The looks of a document's cells, each worked out once. */
export class Looks {
  private readonly byName = new Map<string, LookOfValue>();
  /**
   * This and `formatOf` touch `this.scope` only when they are called, so it need not be set yet
   * when the fields are.
   */
  private readonly lookOf = cached((style: Style) => createLook(style, this.scope));
  private readonly formatOf = cached(({ attributes }: Style) =>
    readNumberFormat(this.scope.styles, attributes['style:data-style-name']),
  );

  constructor(private readonly scope: Scope) {}

  /** An empty cell has no value, and meets no condition. */
  find(styleName = DEFAULT_STYLE_NAME, value?: Value): Look {
    let lookOfValue = this.byName.get(styleName);
    if (!lookOfValue) {
      lookOfValue = this.read(styleName);
      this.byName.set(styleName, lookOfValue);
    }
    return lookOfValue(value);
  }

  private read(styleName: string): LookOfValue {
    const { styles } = this.scope;
    const own = [BARE, styles.defaults('table-cell'), styles.style('table-cell', styleName)].reduce(cascade);
    const conditions = readConditions(styles.definition('table-cell', styleName));
    return (value) => {
      // The number format is passed over too, as what it gives depends on a value.
      if (value === undefined) return this.lookOf(own);
      const met = conditions.find(({ test }) => test(value));
      const style = met ? cascade(own, styles.style('table-cell', met.styleName)) : own;
      // The format is looked up after the condition has been applied, so a style that a condition
      // brings in can also bring its own number format.
      return this.lookOf(cascade(style, this.formatOf(style)(value)));
    };
  }
}
