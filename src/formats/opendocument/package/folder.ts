import { XmlStream } from '../xml/stream.ts';
import { decodeXml } from './decode.ts';
import type { Zip } from './zip.ts';

/** The files that a document can refer to: those of its package, or none for a flat file. */
export class Folder {
  constructor(
    private readonly zip?: Zip,
    private readonly path = '',
  ) {}

  read(reference: string): Uint8Array | undefined {
    return this.find(reference, (path) => this.zip?.read(path));
  }

  xml(reference: string): XmlStream | undefined {
    const chunks = this.find(reference, (path) => this.zip?.stream(path));
    return chunks && new XmlStream(decodeXml(chunks));
  }

  /** The folder of an embedded object. */
  folder(reference: string): Folder {
    return new Folder(this.zip, `${this.resolve(reference).replace(/\/$/, '')}/`);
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
