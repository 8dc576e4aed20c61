import { StyleSheet } from '../styles/style-sheet.ts';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { XmlStream } from '../xml/stream.ts';
import { decodeXml } from './decode.ts';
import { Folder } from './folder.ts';
import { inChunks, isZip, Zip } from './zip.ts';

/** A document, read up to the start of its body. */
export interface OpenDocument {
  /** `office:text`, `office:presentation` and so on. Its content comes from `stream`. */
  readonly body: XmlElement;
  readonly stream: XmlStream;
  readonly folder: Folder;
  /** The styles as the body sees them. */
  readonly styles: StyleSheet;
  /** The styles as the master pages see them: in a package they have automatic styles of their own. */
  readonly masterStyles: StyleSheet;
  readonly masterPages: readonly XmlElement[];
  readonly layers: readonly XmlElement[];
  /** The `office:settings` element. */
  settings(): XmlElement | undefined;
}

/** Reads a document's content, whose root has been taken from `stream`, up to the start of its body. */
export function readHead(stream: XmlStream, root: XmlElement, folder: Folder): OpenDocument {
  const sections: XmlElement[] = [];
  for (const section of stream.take(root)) {
    if (section.name !== 'office:body') {
      sections.push(stream.complete(section));
      continue;
    }
    const [body] = stream.take(section);
    if (!body) break;
    const head = { ...root, children: sections };
    const stylesFile = folder.wholeXml('styles.xml') ?? head;
    const masters = childElement(stylesFile, 'office:master-styles');
    return {
      body,
      stream,
      folder,
      styles: new StyleSheet(stylesFile, head),
      masterStyles: new StyleSheet(stylesFile, stylesFile),
      masterPages: childElements(masters, 'style:master-page'),
      layers: childElements(childElement(masters, 'draw:layer-set'), 'draw:layer'),
      settings: () => childElement(folder.wholeXml('settings.xml') ?? head, 'office:settings'),
    };
  }
  throw new Error('The file is not an OpenDocument file: it has no body');
}

function isEncrypted(folder: Folder): boolean {
  const entries = childElements(folder.wholeXml('META-INF/manifest.xml'));
  return entries.some((entry) => childElement(entry, 'manifest:encryption-data'));
}

/** The document in an `office:document` element that has been read whole. */
export function openInline(root: XmlElement): OpenDocument {
  return readHead(new XmlStream([].values()), structuredClone(root), new Folder());
}

/** Opens a packaged or a flat file. Throws an error that says why when it is neither. */
export function openDocument(bytes: Uint8Array): OpenDocument {
  if (!isZip(bytes)) {
    const stream = new XmlStream(decodeXml(inChunks(bytes)));
    return readHead(stream, stream.root(), new Folder());
  }
  const folder = new Folder(new Zip(bytes));
  if (isEncrypted(folder)) throw new Error('The document is encrypted');
  const stream = folder.content();
  if (!stream) throw new Error('The file is not an OpenDocument file: it has no content.xml');
  return readHead(stream, stream.root(), folder);
}
