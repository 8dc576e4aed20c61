import type { XmlElement } from '../xml/element.ts';
import type { XmlStream } from '../xml/stream.ts';

const GROUPS = new Set(
  ['column-group', 'header-columns', 'columns', 'row-group', 'header-rows', 'rows'].map(
    (name) => `table:table-${name}`,
  ),
);

/** A table's children, each parsed whole, with the groups of rows and columns dissolved. */
export function* partsOf(parent: XmlElement, stream: XmlStream): Generator<XmlElement, undefined> {
  for (const child of stream.take(parent)) {
    if (GROUPS.has(child.name)) yield* partsOf(child, stream);
    else yield stream.complete(child);
  }
}
