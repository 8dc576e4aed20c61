import { escapeMarkup } from '#drawing/basics';
import { childElements, type XmlElement, type XmlNode } from '../xml/element.ts';

/** What old files say with attributes of their own, and the one variant that today's MathML still has. */
const UPRIGHT = /^(normal|bold)$/;

const localName = (name: string) => name.slice(name.indexOf(':') + 1);
const operator = (text: string) => (text ? `<mo>${escapeMarkup(text)}</mo>` : '');

/** The web view knows no `mfenced`, so its brackets and separators are spelt out. */
function writeFenced(element: XmlElement, attributes: ReadonlyMap<string, string>): string {
  const separator = operator((attributes.get('separators') ?? ',').trim().slice(0, 1));
  const content = childElements(element).map(writeMathMl).join(separator);
  return `<mrow>${operator(attributes.get('open') ?? '(')}${content}${operator(attributes.get('close') ?? ')')}</mrow>`;
}

/** A formula as markup without prefixes, and without the source text that an editor keeps in it. */
export function writeMathMl(node: XmlNode): string {
  if (typeof node === 'string') return escapeMarkup(node);
  const name = localName(node.name);
  if (!node.name.startsWith('math:') || name.startsWith('annotation')) return '';
  const attributes = new Map(Object.entries(node.attributes).map(([key, value = '']) => [localName(key), value]));
  if (name === 'mfenced') return writeFenced(node, attributes);
  if (UPRIGHT.test(attributes.get('fontstyle') ?? attributes.get('mathvariant') ?? ''))
    attributes.set('mathvariant', 'normal');
  if (name === 'math') attributes.set('display', 'block');
  const tag = name === 'semantics' ? 'mrow' : name;
  const written = [...attributes].map(([key, value]) => ` ${key}="${escapeMarkup(value)}"`).join('');
  return `<${tag}${written}>${node.children.map(writeMathMl).join('')}</${tag}>`;
}
