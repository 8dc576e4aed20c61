import { boundsOf } from '#drawing/vector';
import { safeLink } from '#webview';
import type { PDFDocumentProxy, PDFPageProxy } from './engine/library.ts';
import { naturalViewport, type Viewport } from './page-geometry.ts';

/** A place in the document: its name, or a page followed by a kind of view and that kind's numbers. */
export type Destination = string | readonly unknown[];
export type FollowDestination = (destination: Destination) => void;

export interface Place {
  readonly page: number;
  /** From the page's top, in CSS pixels at zoom 1. */
  readonly top: number;
}

interface Annotation {
  readonly subtype: string;
  readonly rect: readonly [left: number, bottom: number, right: number, top: number];
  readonly url?: string;
  readonly dest?: Destination;
}

/** Where the top edge stands among the numbers of each kind of view that states one. */
const TOP_INDEX: Readonly<Record<string, number>> = { XYZ: 1, FitH: 0, FitBH: 0, FitR: 3 };

function toViewport(viewport: Viewport, pdfX: number, pdfY: number) {
  const [x, y] = viewport.convertToViewportPoint(pdfX, pdfY);
  return { x, y };
}

/** Rejects when the destination leads nowhere. */
export async function findPlace(pdf: PDFDocumentProxy, destination: Destination): Promise<Place> {
  const explicit = typeof destination === 'string' ? await pdf.getDestination(destination) : destination;
  const [target, view, ...numbers] = explicit ?? [];
  const page = 1 + (typeof target === 'number' ? target : await pdf.getPageIndex(target));
  const viewport = naturalViewport(await pdf.getPage(page));
  const top = numbers[TOP_INDEX[view?.name] ?? -1];
  const isUpright = viewport.rotation === 0;
  return { page, top: isUpright && typeof top === 'number' ? Math.max(0, toViewport(viewport, 0, top).y) : 0 };
}

function createAnchor({ url, dest }: Annotation, follow: FollowDestination): HTMLElement | undefined {
  const anchor = document.createElement('a');
  if (!dest) {
    const href = url && safeLink(url);
    return href ? Object.assign(anchor, { href, ariaLabel: href, rel: 'noreferrer' }) : undefined;
  }
  anchor.addEventListener('click', (event) => {
    // The page's fragment holds the document's location, and must stay.
    event.preventDefault();
    follow(dest);
  });
  return Object.assign(anchor, { href: '#', ariaLabel: 'Place in this document' });
}

/** An empty anchor over each link of the page that may be followed. */
export async function createLinks(page: PDFPageProxy, follow: FollowDestination): Promise<HTMLElement[]> {
  const viewport = naturalViewport(page);
  const annotations: readonly Annotation[] = await page.getAnnotations();
  return annotations.flatMap((annotation) => {
    const anchor = annotation.subtype === 'Link' && createAnchor(annotation, follow);
    if (!anchor) return [];
    const [left, bottom, right, top] = annotation.rect;
    const { x, y, width, height } = boundsOf([toViewport(viewport, left, bottom), toViewport(viewport, right, top)]);
    anchor.style.cssText = `left:${x}px;top:${y}px;width:${width}px;height:${height}px`;
    return anchor;
  });
}
