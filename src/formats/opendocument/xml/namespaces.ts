import type { Attributes, XmlElement } from './element.ts';

const OASIS = 'urn:oasis:names:tc:opendocument:xmlns';

const PREFIXES: ReadonlyMap<string, string> = new Map([
  [`${OASIS}:office:1.0`, 'office'],
  [`${OASIS}:style:1.0`, 'style'],
  [`${OASIS}:text:1.0`, 'text'],
  [`${OASIS}:table:1.0`, 'table'],
  [`${OASIS}:drawing:1.0`, 'draw'],
  [`${OASIS}:dr3d:1.0`, 'dr3d'],
  [`${OASIS}:presentation:1.0`, 'presentation'],
  [`${OASIS}:chart:1.0`, 'chart'],
  [`${OASIS}:form:1.0`, 'form'],
  [`${OASIS}:datastyle:1.0`, 'number'],
  [`${OASIS}:config:1.0`, 'config'],
  [`${OASIS}:manifest:1.0`, 'manifest'],
  [`${OASIS}:meta:1.0`, 'meta'],
  [`${OASIS}:xsl-fo-compatible:1.0`, 'fo'],
  [`${OASIS}:svg-compatible:1.0`, 'svg'],
  ['urn:org:documentfoundation:names:experimental:office:xmlns:loext:1.0', 'loext'],
  ['urn:org:documentfoundation:names:experimental:calc:xmlns:calcext:1.0', 'calcext'],
  ['urn:openoffice:names:experimental:ooo-ms-interop:xmlns:field:1.0', 'field'],
  ['http://openoffice.org/2010/draw', 'drawooo'],
  ['http://openoffice.org/2009/table', 'tableooo'],
  ['http://www.w3.org/1999/xlink', 'xlink'],
  ['http://www.w3.org/1998/Math/MathML', 'math'],
]);
const CUSTOMARY = new Set(PREFIXES.values());
const FOREIGN = 'foreign';

/** Whether an element is from a vocabulary that is not known, such as a program's own markup around paragraphs. */
export function isForeign({ name }: XmlElement): boolean {
  return name.startsWith(`${FOREIGN}:`);
}

/** The prefixes bound at one place in a file, and the customary names that names written with them stand for. */
export class Namespaces {
  private readonly names = new Map<string, string>();
  /** Nearly every file uses the customary prefixes, and then its attributes need no renaming. */
  private readonly isCustomary: boolean;

  constructor(private readonly prefixes: ReadonlyMap<string, string> = new Map([['xml', 'xml']])) {
    this.isCustomary = [...prefixes].every(
      ([bound, customary]) => !bound || bound === customary || (customary === FOREIGN && !CUSTOMARY.has(bound)),
    );
  }

  /** The bindings inside an element with these attributes. */
  inside(attributes: Attributes): Namespaces {
    let prefixes: Map<string, string> | undefined;
    for (const name in attributes) {
      if (!name.startsWith('xmlns')) continue;
      prefixes ??= new Map(this.prefixes);
      prefixes.set(name.slice('xmlns:'.length), PREFIXES.get(attributes[name] ?? '') ?? FOREIGN);
    }
    return prefixes ? new Namespaces(prefixes) : this;
  }

  elementName(written: string): string {
    let name = this.names.get(written);
    if (!name) {
      const colon = written.indexOf(':');
      name = `${this.prefixes.get(written.slice(0, Math.max(0, colon))) ?? FOREIGN}:${written.slice(colon + 1)}`;
      this.names.set(written, name);
    }
    return name;
  }

  attributes(written: Attributes): Attributes {
    if (this.isCustomary) return written;
    const renamed = Object.entries(written).map(([name, value]) => [
      name.includes(':') ? this.elementName(name) : name,
      value,
    ]);
    return Object.fromEntries(renamed);
  }
}
