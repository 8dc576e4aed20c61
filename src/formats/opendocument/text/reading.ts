import type { Block } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import type { Style } from '../styles/style.ts';
import { childElements, type XmlElement } from '../xml/element.ts';
import type { Numbering } from './numbering.ts';

/** Hands out an element's children: from the body's stream, or from a tree that has been parsed whole. */
export interface Source {
  take(parent: XmlElement): Iterable<XmlElement>;
  complete(element: XmlElement): XmlElement;
}

export const PARSED: Source = { take: (parent) => childElements(parent), complete: (element) => element };

/** The start of a page, which counts only in the body of a text document. */
export interface PageStart {
  readonly kind: 'page-start';
  /** Only where the page happened to end when the file was saved. */
  readonly isSoft?: boolean;
  /** Inside the block before it, which has therefore begun to fill the page. */
  readonly isInsideBlock?: boolean;
  readonly masterName?: string;
  readonly pageNumber?: number;
}

export type Item = Block | PageStart;

/** What the readers of blocks hand down to each other. */
export interface Reading extends Scope {
  readonly source: Source;
  readonly numbering: Numbering;
  /** Reads the blocks that stand inside another; handed down because sections, lists and cells hold each other. */
  readItems(elements: Iterable<XmlElement>, reading: Reading): Iterable<Item>;
}

export const SOFT_PAGE_START: PageStart = { kind: 'page-start', isSoft: true };
export const INNER_PAGE_START: PageStart = { ...SOFT_PAGE_START, isInsideBlock: true };

/** The blocks of a place that has no pages. */
export function blocksOf(items: Iterable<Item>): Block[] {
  return [...items].filter((item) => item.kind !== 'page-start');
}

/** The break that the style of a paragraph or a table asks for before or after it. */
export function readBreak(style: Style, group: 'paragraph' | 'table', place: 'before' | 'after'): Item[] {
  const masterName = place === 'before' ? style.attributes['style:master-page-name'] : undefined;
  if (masterName) {
    return [{ kind: 'page-start', masterName, pageNumber: Number(style[group]['style:page-number']) || undefined }];
  }
  const kind = style[group][`fo:break-${place}`];
  if (kind === 'column') return [{ kind: 'break', of: 'column' }];
  return kind?.endsWith('page') ? [{ kind: 'page-start' }] : [];
}
