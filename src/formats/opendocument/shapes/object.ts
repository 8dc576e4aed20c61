/*
 * Turns an embedded `draw:object` into a formula as markup or into a drawn chart with its child
 * shapes. Content inside the element is preferred, and only without it is the linked folder of the
 * package opened. Both ways lead to the same chart reader, which maps the chart's own view onto
 * the frame's box. Undefined means that nothing can be shown, and an exception ends as undefined
 * too.
 */
import type { Frame } from '#drawing/flow';
import { type Item, mapRect, type Rect } from '#drawing/vector';
import { drawChart } from '../chart/draw.ts';
import { readChart } from '../chart/read.ts';
import { type OpenDocument, openInline, readHead } from '../package/document.ts';
import { createScope, type Scope } from '../scope.ts';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { writeMathMl } from './mathml.ts';
import { readShapes } from './shape.ts';

/** What an embedded object puts into its frame. */
export type ObjectContent = Pick<Frame, 'formula' | 'children'> & { readonly items?: readonly Item[] };

function readEmbeddedChart(file: OpenDocument, box: Rect, host: Scope): ObjectContent | undefined {
  if (file.body.name !== 'office:chart') return undefined;
  const element = childElement(file.stream.complete(file.body), 'chart:chart');
  // The chart gets a new scope from its own file, and only the host's sheet values are handed
  // over.
  const chart = element && readChart(element, box, createScope(file), host.sheetValues);
  if (!chart) return undefined;
  const { viewBox, items } = drawChart(chart);
  // With `isInObject` set, `readObject` returns at once for an object among these shapes, so
  // embedding goes one level deep.
  const children = readShapes(childElements(element), { ...chart.scope, isInObject: true });
  return { items: [{ kind: 'group', items, transform: mapRect(viewBox, box) }], children };
}

function readContent(object: XmlElement, box: Rect, scope: Scope): ObjectContent | undefined {
  const [inline] = childElements(object).filter(({ name }) => name === 'math:math' || name === 'office:document');
  if (inline?.name === 'math:math') return { formula: writeMathMl(inline) };
  if (inline) return readEmbeddedChart(openInline(inline), box, scope);

  const folder = scope.file.folder.folder(object.attributes['xlink:href'] ?? '');
  const stream = folder.content();
  const root = stream?.root();
  if (!stream || !root) return undefined;
  // `writeMathMl` walks all descendants, so the root is completed first.
  if (root.name === 'math:math') return { formula: writeMathMl(stream.complete(root)) };
  return readEmbeddedChart(readHead(stream, root, folder), box, scope);
}

/** A chart or a formula. Any other `draw:object`, and one that is damaged, leaves its frame to its replacement picture. */
export function readObject(object: XmlElement, box: Rect, scope: Scope): ObjectContent | undefined {
  if (scope.isInObject) return undefined;
  try {
    return readContent(object, box, scope);
  } catch (error) {
    console.warn(`An object is left out: ${error}`);
    return undefined;
  }
}
