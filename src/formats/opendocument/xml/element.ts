export type Attributes = Readonly<Record<string, string | undefined>>;

/** Names carry the format's customary prefixes ("text:p"), whichever prefixes the file has bound. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Attributes;
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | string;

export function childElements(parent: XmlElement | undefined, name?: string): XmlElement[] {
  const isWanted = (child: XmlNode): child is XmlElement => typeof child !== 'string' && (!name || child.name === name);
  return parent?.children.filter(isWanted) ?? [];
}

export function childElement(parent: XmlElement | undefined, name: string): XmlElement | undefined {
  return parent?.children.find((child): child is XmlElement => typeof child !== 'string' && child.name === name);
}

export function textOf(node: XmlNode | undefined): string {
  return typeof node === 'string' ? node : (node?.children.map(textOf).join('') ?? '');
}

/** A paragraph for a text that the file holds in an attribute. */
export function plainParagraph(text?: string): XmlElement {
  return { name: 'text:p', attributes: {}, children: text ? [text] : [] };
}
