import type { XmlElement } from '../xml/element.ts';
import { XmlStream } from '../xml/stream.ts';
import { decodeXml } from './decode.ts';
import type { Zip } from './zip.ts';

/** Styles, settings and embedded objects are parsed in one go, and kept. */
const MAX_WHOLE_XML_BYTES = 16 * 2 ** 20;

/** The files that a document can refer to: those of its package, or none for a flat file. */
export class Folder {
  constructor(
    private readonly zip?: Zip,
    private readonly path = '',
  ) {}

  read(reference: string): Uint8Array | undefined {
    return this.find(reference, (path) => this.zip?.read(path));
  }

  /** The root of one of the small XML files beside the content. */
  wholeXml(name: string): XmlElement | undefined {
    const stream = this.xml(name, MAX_WHOLE_XML_BYTES);
    return stream?.complete(stream.root());
  }

  /** Only the outermost document is read bit by bit, and so may be large. */
  content(): XmlStream | undefined {
    return this.xml('content.xml', this.path ? MAX_WHOLE_XML_BYTES : undefined);
  }

  /** The folder of an embedded object. */
  folder(reference: string): Folder {
    return new Folder(this.zip, `${this.resolve(reference).replace(/\/$/, '')}/`);
  }

  private xml(name: string, maxBytes: number | undefined): XmlStream | undefined {
    const chunks = this.find(name, (path) => this.zip?.stream(path, maxBytes));
    return chunks && new XmlStream(decodeXml(chunks));
  }

  /** Some programs escape the names in their references, and some don't. */
  private find<Found>(reference: string, lookUp: (path: string) => Found | undefined): Found | undefined {
    const path = this.resolve(reference);
    try {
      return lookUp(path) ?? lookUp(decodeURIComponent(path));
    } catch (error) {
      if (error instanceof URIError) return undefined;
      throw error;
    }
  }

  private resolve(reference: string): string {
    return this.path + reference.replace(/^#?(\.\/)?/, '');
  }
}
