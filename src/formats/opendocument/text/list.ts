/*
 * Walks lists and their items, and hands each paragraph on with its place: the counter, level and
 * style of its list, and whether it shows a label. Nested lists call back into `readList` with the
 * outer place, while other content goes to the general reader.
 */
import type { XmlElement } from '../xml/element.ts';
import { parseCount, parseNumber } from '../xml/values.ts';
import { MAX_LEVELS } from './list-level.ts';
import { type ListPlace, readParagraph } from './paragraph.ts';
import type { Item, Reading } from './reading.ts';

/**
 * Headings in a list go straight to `readParagraph` too, so they take the list's counter and not
 * the outline's.
 */
const PARAGRAPHS = ['text:p', 'text:h'];

/** Only an item's first paragraph has a label. */
function* readListItem(item: XmlElement, list: ListPlace, reading: Reading): Generator<Item> {
  const { 'text:style-override': styleName = list.styleName, 'text:start-value': startValue } = item.attributes;
  let isLabeled = item.name !== 'text:list-header';
  for (const child of reading.source.take(item)) {
    const isParagraph = PARAGRAPHS.includes(child.name);
    if (isParagraph) {
      // The item's style override holds for its own paragraphs; a nested list gets the place
      // without it.
      yield* readParagraph(child, reading, { ...list, styleName, isLabeled, restartAt: parseNumber(startValue) });
    } else if (child.name === 'text:list') yield* readList(child, reading, list);
    else yield* reading.readItems([child], reading);
    // A nested list uses up the label as well, so a paragraph after it has none.
    if (isParagraph || child.name === 'text:list') isLabeled = false;
  }
}

export function* readList(list: XmlElement, reading: Reading, outer?: ListPlace): Generator<Item> {
  // A nested list shares the outer counter, and its style unless it names one. Lists deeper than
  // ten levels stay on the tenth.
  const place: ListPlace = {
    counter: outer?.counter ?? reading.numbering.ofList(list.attributes),
    level: Math.min(MAX_LEVELS, (outer?.level ?? 0) + 1),
    styleName: list.attributes['text:style-name'] ?? outer?.styleName,
  };
  for (const item of reading.source.take(list)) yield* readListItem(item, place, reading);
}

/** A list item that stands by itself and names its list. */
export function readNumberedParagraph(item: XmlElement, reading: Reading): Iterable<Item> {
  const { 'text:list-id': id, 'text:style-name': styleName, 'text:level': level } = item.attributes;
  const counter = reading.numbering.ofList({ 'xml:id': id, 'text:continue-list': id });
  return readListItem(item, { counter, styleName, level: parseCount(level, MAX_LEVELS) }, reading);
}
