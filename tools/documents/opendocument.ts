/*
 * Writes small OpenDocument files from pieces of XML, either as one flat XML document or as a zip
 * package. Both forms get their sections from the same `DocumentParts` and their outer element
 * from `root`. The pieces go in as they stand, so callers must escape text and keep the XML well
 * formed.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';

export type DocumentKind = 'text' | 'spreadsheet' | 'presentation' | 'chart';

/** The XML inside each section of a document. */
export interface DocumentParts {
  /**
   * Goes inside the element of the document's kind, such as `office:text`, which is added around
   * it.
   */
  readonly body: string;
  readonly styles?: string;
  readonly automaticStyles?: string;
  /** In a package, the automatic styles of `styles.xml`: page layouts and what the master pages use. */
  readonly masterAutomaticStyles?: string;
  readonly masterPages?: string;
  /** Only in a flat document. */
  readonly settings?: string;
}

/**
 * Maps each prefix to the part of its namespace address that differs. The two can be unlike:
 * `draw` stands for `drawing` and `number` for `datastyle`.
 */
const OASIS_NAMESPACES = {
  office: 'office',
  style: 'style',
  text: 'text',
  form: 'form',
  table: 'table',
  draw: 'drawing',
  presentation: 'presentation',
  chart: 'chart',
  config: 'config',
  number: 'datastyle',
  fo: 'xsl-fo-compatible',
  svg: 'svg-compatible',
};

/**
 * Sections appear in the order of the object's keys. One whose XML is undefined is still written,
 * as an empty element.
 */
function root(name: string, attributes: string, sections: Readonly<Record<string, string | undefined>>): Uint8Array {
  const namespaces = Object.entries(OASIS_NAMESPACES)
    .map(([prefix, id]) => `xmlns:${prefix}="urn:oasis:names:tc:opendocument:xmlns:${id}:1.0"`)
    .join(' ');
  const content = Object.entries(sections).map(
    ([section, xml = '']) => `<office:${section}>${xml}</office:${section}>`,
  );
  return strToU8(
    `<?xml version="1.0" encoding="UTF-8"?><office:${name} ${namespaces} xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `office:version="1.3" ${attributes}>${content.join('')}</office:${name}>`,
  );
}

const mediaType = (kind: DocumentKind) => `application/vnd.oasis.opendocument.${kind}`;
const body = (kind: DocumentKind, parts: DocumentParts) => `<office:${kind}>${parts.body}</office:${kind}>`;

/**
 * A flat document has a single section for automatic styles, so both sets are joined there and
 * their names must not clash.
 */
export function flatDocument(kind: DocumentKind, parts: DocumentParts): Uint8Array {
  return root('document', `office:mimetype="${mediaType(kind)}"`, {
    settings: parts.settings,
    styles: parts.styles,
    'automatic-styles': (parts.automaticStyles ?? '') + (parts.masterAutomaticStyles ?? ''),
    'master-styles': parts.masterPages,
    body: body(kind, parts),
  });
}

/**
 * In a package, the automatic styles of the content and those of the master pages lie in separate
 * files, and each file sees only its own.
 */
export function packagedDocument(kind: DocumentKind, parts: DocumentParts, files: Zippable = {}): Uint8Array {
  // The media type has to be the first entry and uncompressed (level 0), so that the kind can be
  // read from the file's first bytes. `files` comes last, so an entry of the same name replaces
  // the one made here.
  return zipSync({
    mimetype: [strToU8(mediaType(kind)), { level: 0 }],
    'content.xml': root('document-content', '', { 'automatic-styles': parts.automaticStyles, body: body(kind, parts) }),
    'styles.xml': root('document-styles', '', {
      styles: parts.styles,
      'automatic-styles': parts.masterAutomaticStyles,
      'master-styles': parts.masterPages,
    }),
    ...files,
  });
}

export function paragraph(content: string, styleName = ''): string {
  return `<text:p text:style-name="${styleName}">${content}</text:p>`;
}

/** A style that states only the properties of its own family. */
export function familyStyle(family: string, name: string, properties: string): string {
  // The family also names the properties element: `paragraph` gives `style:paragraph-properties`.
  // A style that needs properties of several kinds cannot be made this way.
  return `<style:style style:family="${family}" style:name="${name}"><style:${family}-properties ${properties}/></style:style>`;
}

/**
 * All lengths are in points, and the one margin applies to all four sides.
 */
export function pageLayout(name: string, widthPt: number, heightPt: number, marginPt: number): string {
  const properties = `fo:page-width="${widthPt}pt" fo:page-height="${heightPt}pt" fo:margin="${marginPt}pt"`;
  return `<style:page-layout style:name="${name}"><style:page-layout-properties ${properties}/></style:page-layout>`;
}
