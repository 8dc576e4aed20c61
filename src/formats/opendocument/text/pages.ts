import type { OpenDocument } from '../package/document.ts';
import { childElement, type XmlElement } from '../xml/element.ts';
import type { PageStart } from './reading.ts';

export type Role = 'header' | 'footer';

/** One page of a text document. */
export interface Page {
  readonly master: XmlElement | undefined;
  /** Its place in the document, from 1. */
  readonly place: number;
  /** What a page number field shows. */
  readonly number: number;
  /** The first of those with its master. */
  readonly isFirst: boolean;
}

const DEFAULT_MASTER = 'Standard';
const ROLES = ['header', 'footer'] as const;

function findMaster({ masterPages }: OpenDocument, name: string | undefined): XmlElement | undefined {
  return masterPages.find(({ attributes }) => attributes['style:name'] === name);
}

export function firstPage(file: OpenDocument): Page {
  return { master: findMaster(file, DEFAULT_MASTER) ?? file.masterPages[0], place: 1, number: 1, isFirst: true };
}

export function pageAfter({ master, place, number }: Page, file: OpenDocument): Page {
  const next = findMaster(file, master?.attributes['style:next-style-name']) ?? master;
  return { master: next, place: place + 1, number: number + 1, isFirst: next !== master };
}

/** The page with the master and the number that its first paragraph asks for. */
export function startedBy(page: Page, { masterName, pageNumber = page.number }: PageStart, file: OpenDocument): Page {
  const master = findMaster(file, masterName);
  return master ? { ...page, master, number: pageNumber, isFirst: true } : page;
}

/** The page's `style:header` or `style:footer`, or the variant for a first or a left page. */
export function findHeaderOrFooter({ master, number, isFirst }: Page, role: Role): XmlElement | undefined {
  return [isFirst && `style:${role}-first`, isFirst && `loext:${role}-first`, number % 2 === 0 && `style:${role}-left`]
    .concat(`style:${role}`)
    .map((name) => (name ? childElement(master, name) : undefined))
    .find((element) => element && element.attributes['style:display'] !== 'false');
}

/** Whether a page has another master than the next, or a first page's own header or footer. */
export function standsApart(page: Page, next: Page): boolean {
  const asLater = { ...page, isFirst: false };
  const hasOwn = (role: Role) => findHeaderOrFooter(page, role) !== findHeaderOrFooter(asLater, role);
  return page.master !== next.master || ROLES.some(hasOwn);
}
