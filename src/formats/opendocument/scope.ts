import type { OpenDocument } from './package/document.ts';
import { EMPTY_STYLE, type Style } from './styles/style.ts';
import type { StyleSheet } from './styles/style-sheet.ts';
import type { XmlElement } from './xml/element.ts';

/** What a reader needs to know about the place where it stands. */
export interface Scope {
  readonly file: OpenDocument;
  readonly styles: StyleSheet;
  /** What lies below a paragraph's own style: the defaults, with the style of the shape or cell around it on top. */
  readonly inherited: Style;
  /** Takes the place of `inherited` inside a list, from level 1 on: an outline has a style for each level. */
  readonly inheritedByLevel?: readonly Style[];
  /** The `text:list-style` of lists that name none. Without it, the one inside the inherited style counts. */
  readonly listStyle?: XmlElement;
  /** What fields show in place of their stored text, by element name: `text:page-number`, `presentation:footer`... */
  readonly fields?: Readonly<Record<string, string | undefined>>;
}

export function createScope(file: OpenDocument, styles = file.styles): Scope {
  return { file, styles, inherited: EMPTY_STYLE };
}
