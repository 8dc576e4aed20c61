import type { Bookmark } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { type Style, textProperties } from '../styles/style.ts';
import { textOf, type XmlElement } from '../xml/element.ts';

const LINK_STYLE_NAME = 'Internet_20_link';
const DEFAULT_LINK_STYLE = textProperties({ 'fo:color': '#000080', 'style:text-underline-style': 'solid' });
const HEADING_SUFFIX = '|outline';

/** A link to a heading spells its numbers before its text, as in "2.1.Results|outline". */
function placeName(name: string): string {
  return name.endsWith(HEADING_SUFFIX) ? name.replace(/^[\d.]+|\s/g, '') : name;
}

export function headingBookmark(heading: XmlElement): Bookmark {
  return { kind: 'bookmark', name: placeName(textOf(heading) + HEADING_SUFFIX) };
}

/** The name of a place is escaped like an address, though not by every program. */
export function readTarget({ attributes: { 'xlink:href': address = '' } }: XmlElement): string {
  if (!address.startsWith('#')) return address;
  try {
    return `#${placeName(decodeURIComponent(address.slice(1)))}`;
  } catch {
    return `#${placeName(address.slice(1))}`;
  }
}

/** A link that names no style is blue and underlined, unless it leads within a text, as those of an index do. */
export function linkStyle({ attributes }: XmlElement, { styles, area }: Scope): Style {
  const { 'text:style-name': name, 'xlink:href': address } = attributes;
  if (name || (area && address?.startsWith('#'))) return styles.style('text', name);
  return styles.definition('text', LINK_STYLE_NAME) ? styles.style('text', LINK_STYLE_NAME) : DEFAULT_LINK_STYLE;
}
