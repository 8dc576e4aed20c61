import type { OpenDocument } from './package/document.ts';
import type { Fill } from './shapes/paint.ts';
import type { SheetValues } from './spreadsheet/values.ts';
import { EMPTY_STYLE, type Style } from './styles/style.ts';
import type { StyleSheet } from './styles/style-sheet.ts';
import type { Numbering } from './text/numbering.ts';
import type { PageLayout } from './text/page-layout.ts';
import type { XmlElement } from './xml/element.ts';

/** What a reader needs to know about the place where it stands. */
export interface Scope {
  readonly file: OpenDocument;
  readonly styles: StyleSheet;
  /** What lies below a paragraph's own style: the defaults, with the style of the shape or cell around it on top. */
  readonly inherited: Style;
  /** Takes the place of `inherited` inside a list, from level 1 on: an outline has a style for each level. */
  readonly inheritedByLevel?: readonly Style[];
  /** What fields show in place of their stored text, by element name: `text:page-number`, `presentation:footer`... */
  readonly fields?: Readonly<Record<string, string | undefined>>;
  /** The slide's background, with which a shape can be filled to hide what lies between. */
  readonly backdrop?: Fill;
  /** The controls of the forms, by the id that their shapes name. */
  readonly controls?: ReadonlyMap<string, XmlElement>;
  /** The counters that lists and headings go on from. Without them a text starts its own. */
  readonly numbering?: Numbering;
  /** Objects inside an object are not opened, since each could hold the next many times over. */
  readonly isInObject?: boolean;
  /** Only in a spreadsheet. */
  readonly sheetValues?: SheetValues;
  /** Only in a text document. */
  readonly area?: TextArea;
}

/** The room that the paragraphs of a text document have. */
export interface TextArea {
  readonly page: PageLayout;
  /** That of the page's text, or of a column, a cell or a frame on it. */
  readonly widthPt: number;
  /** How far down the page the area starts, where that is known: in a header or a footer. */
  readonly topPt?: number;
  /** Tab stops count from the area's edge rather than from a paragraph's indent. */
  readonly tabsIgnoreIndent: boolean;
}

export function createScope(file: OpenDocument, styles = file.styles): Scope {
  return { file, styles, inherited: EMPTY_STYLE };
}

/** The scope inside a column, a cell or a frame. */
export function withWidth<Outer extends Scope>(scope: Outer, widthPt: number): Outer {
  return { ...scope, area: scope.area && { ...scope.area, widthPt } };
}
