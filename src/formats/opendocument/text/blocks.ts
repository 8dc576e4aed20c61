/*
 * Dispatches elements by name to the readers of paragraphs, headings, lists, tables and sections,
 * and turns the items they yield into blocks. A Reading carries the scope, the source of child
 * elements, the numbering and readItems itself, so a reader of nested content can come back to
 * this dispatch. Items are generated one at a time, as the caller asks for them.
 */
import type { Block } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { isShape } from '../shapes/shape.ts';
import type { XmlElement } from '../xml/element.ts';
import { isForeign } from '../xml/namespaces.ts';
import { readLooseDrawings } from './anchor.ts';
import { readHeading } from './heading.ts';
import { readList, readNumberedParagraph } from './list.ts';
import { Numbering } from './numbering.ts';
import { readParagraph } from './paragraph.ts';
import { blocksOf, type Item, PARSED, type Reading, SOFT_PAGE_START, type Source } from './reading.ts';
import { readSection } from './section.ts';
import { readTable } from './table.ts';

type ReadElement = (element: XmlElement, reading: Reading) => Iterable<Item>;

/**
 * Indexes are read like sections. The template inside an index has no entry among the readers
 * below and so drops out, while its body is looked through.
 */
const SECTIONS = [
  'text:section',
  'text:table-of-content',
  'text:alphabetical-index',
  'text:illustration-index',
  'text:table-index',
  'text:object-index',
  'text:user-index',
  'text:bibliography',
  'text:index-title',
];

const readContent: ReadElement = (element, reading) => readItems(reading.source.take(element), reading);

/** Anything else shows nothing: declarations, forms, the templates of indexes, and tracked deletions. */
const READERS = new Map<string, ReadElement>([
  ['text:p', readParagraph],
  ['text:h', readHeading],
  ['text:list', readList],
  ['text:numbered-paragraph', readNumberedParagraph],
  ['table:table', readTable],
  ['loext:table', readTable],
  ['text:soft-page-break', () => [SOFT_PAGE_START]],
  ['text:index-body', readContent],
  ...SECTIONS.map((name) => [name, readSection] as const),
]);

function* readItems(elements: Iterable<XmlElement>, reading: Reading): Generator<Item> {
  for (const element of elements) {
    // Foreign elements are looked through, so paragraphs inside them are kept.
    const read = isForeign(element) ? readContent : READERS.get(element.name);
    // A drawing between paragraphs needs a text area to be placed in; without one it is skipped.
    if (read) yield* read(element, reading);
    else if (reading.area && isShape(element)) yield readLooseDrawings([reading.source.complete(element)], reading);
  }
}

export function startReading(scope: Scope, source: Source): Reading {
  // A scope that already has a numbering keeps counting with it; otherwise the count starts
  // afresh.
  return { ...scope, source, numbering: scope.numbering ?? new Numbering(), readItems };
}

/** Reads the paragraphs, headings, lists, tables and sections among elements that have been parsed whole. */
export function readBlocks(elements: Iterable<XmlElement>, scope: Scope): Block[] {
  return blocksOf(readItems(elements, startReading(scope, PARSED)));
}
