import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { cascade, EMPTY_STYLE, readStyle, type Style } from './style.ts';

export type StyleFamily =
  | 'text'
  | 'paragraph'
  | 'section'
  | 'table'
  | 'table-column'
  | 'table-row'
  | 'table-cell'
  | 'graphic'
  | 'presentation'
  | 'drawing-page'
  | 'chart';

const MAX_ANCESTORS = 64;

/** A style's kind is its family; any other definition's is its element's name. */
function indexDefinitions(...sections: readonly (XmlElement | undefined)[]): Map<string, XmlElement> {
  const definitions = sections.flatMap((section) => childElements(section));
  return new Map(
    definitions.map((element) => {
      const { 'style:family': family, 'style:name': styleName, 'draw:name': drawName } = element.attributes;
      const name = styleName ?? drawName ?? element.attributes['table:name'] ?? element.attributes['text:note-class'];
      return [`${family ?? element.name} ${name ?? ''}`, element];
    }),
  );
}

/** The definitions that one file of a document can name. */
export class StyleSheet {
  /** The numbering of headings. A document has only one, under whatever name. */
  readonly outlineStyle: XmlElement | undefined;
  private readonly common: ReadonlyMap<string, XmlElement>;
  private readonly automatic: ReadonlyMap<string, XmlElement>;
  private readonly byElement = new Map<XmlElement, Style>();

  /** Takes the root that holds the common styles, and the root of the file whose automatic styles count. */
  constructor(stylesRoot: XmlElement, ownRoot: XmlElement) {
    const fonts = [stylesRoot, ownRoot].map((root) => childElement(root, 'office:font-face-decls'));
    this.common = indexDefinitions(...fonts, childElement(stylesRoot, 'office:styles'));
    this.outlineStyle = childElement(childElement(stylesRoot, 'office:styles'), 'text:outline-style');
    this.automatic = indexDefinitions(childElement(ownRoot, 'office:automatic-styles'));
  }

  /** A definition by its element's name and its own: `style:font-face`, `text:list-style`, `draw:gradient`... */
  definition(kind: string, name: string | undefined): XmlElement | undefined {
    return name === undefined
      ? undefined
      : (this.automatic.get(`${kind} ${name}`) ?? this.common.get(`${kind} ${name}`));
  }

  /** A style with its ancestors, but without the family's defaults, which lie below whatever else applies. */
  style(family: StyleFamily, name: string | undefined): Style {
    return name ? this.resolve(family, this.definition(family, name), 0) : EMPTY_STYLE;
  }

  /** The definitions of a style and of its ancestors, its own first. */
  lineage(family: StyleFamily, name: string | undefined): XmlElement[] {
    const lineage: XmlElement[] = [];
    let element = name ? this.definition(family, name) : undefined;
    for (; element && lineage.length <= MAX_ANCESTORS; element = this.parentOf(family, element)) lineage.push(element);
    return lineage;
  }

  isAutomatic(family: StyleFamily, name: string | undefined): boolean {
    return this.automatic.has(`${family} ${name}`);
  }

  defaults(family: StyleFamily): Style {
    return this.resolve(family, this.definition(family, ''), 0);
  }

  private parentOf(family: StyleFamily, { attributes }: XmlElement): XmlElement | undefined {
    const name = attributes['style:parent-style-name'];
    return name ? (this.common.get(`${family} ${name}`) ?? this.definition(family, name)) : undefined;
  }

  private resolve(family: StyleFamily, element: XmlElement | undefined, depth: number): Style {
    if (!element || depth > MAX_ANCESTORS) return EMPTY_STYLE;
    let style = this.byElement.get(element);
    if (!style) {
      style = cascade(this.resolve(family, this.parentOf(family, element), depth + 1), readStyle(element));
      this.byElement.set(element, style);
    }
    return style;
  }
}
