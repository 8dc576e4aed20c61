import type { Block, Section } from '#drawing/flow';
import { withWidth } from '../scope.ts';
import { readBoxStyle, readSides } from '../styles/box-style.ts';
import { columnWidthPt, readColumns } from '../styles/columns.ts';
import type { XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import type { Item, Reading } from './reading.ts';

const MAX_BLOCKS_PER_PIECE = 100;

/** A section as one piece for each page that it is on, so that none is huge and no column is longer than a page. */
export function* inPieces(items: Iterable<Item>, look: Omit<Section, 'blocks' | 'kind'>): Generator<Item> {
  const blocks: Block[] = [];
  const flush = (): Section[] => (blocks.length > 0 ? [{ ...look, kind: 'section', blocks: blocks.splice(0) }] : []);
  for (const item of items) {
    if (item.kind === 'page-start') yield* [...flush(), item];
    else if (blocks.push(item) === MAX_BLOCKS_PER_PIECE) yield* flush();
  }
  yield* flush();
}

/** A section or an index. One without a look of its own is just its content. */
export function readSection(element: XmlElement, reading: Reading): Iterable<Item> {
  const { 'text:display': display, 'text:is-hidden': isHidden, 'text:style-name': styleName } = element.attributes;
  if (display === 'none' || isHidden === 'true') return [];
  const style = reading.styles.style('section', styleName);
  const { background } = readBoxStyle(style.section);
  const columns = readColumns(style);
  const { left = 0, right = 0 } = readSides(style.section, 'fo:margin', parseLengthPt) ?? {};
  const content = reading.source.take(element);
  if (!background && !columns && !left && !right) return reading.readItems(content, reading);
  const inside = withWidth(reading, columnWidthPt((reading.area?.widthPt ?? 0) - left - right, columns));
  return inPieces(reading.readItems(content, inside), { background, columns, marginPt: { left, right } });
}
