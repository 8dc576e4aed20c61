import { PX_PER_PT } from '#drawing/basics';
import type { Size } from '#drawing/vector';
import type { PDFDocumentProxy, PDFPageProxy } from './engine/library.ts';

/** A canvas takes four bytes a pixel, and a phone gives up on one that is larger or longer than this. */
const MAX_CANVAS_PIXELS = 2 ** 24;
const MAX_CANVAS_SIDE = 2 ** 14;

export type Viewport = ReturnType<PDFPageProxy['getViewport']>;

/** The page as it is seen, cropped and rotated, in CSS pixels at zoom 1. */
export function naturalViewport(page: PDFPageProxy): Viewport {
  return page.getViewport({ scale: PX_PER_PT });
}

/** The sizes of a run of pages; a page that can't be read has none. */
export function readSizes(pdf: PDFDocumentProxy, first: number, count: number): Promise<(Size | undefined)[]> {
  const length = Math.min(count, pdf.numPages - first + 1);
  return Promise.all(Array.from({ length }, (_, at) => pdf.getPage(first + at).then(naturalViewport, () => undefined)));
}

/** The canvas for a page at the given device pixels to a natural one, or the largest that is safe. */
export function canvasSize({ width, height }: Size, wantedScale: number): Size {
  const maxScale = Math.min(Math.sqrt(MAX_CANVAS_PIXELS / (width * height)), MAX_CANVAS_SIDE / Math.max(width, height));
  const toPixels = (length: number) => Math.min(Math.round(length * wantedScale), Math.floor(length * maxScale)) || 1;
  return { width: toPixels(width), height: toPixels(height) };
}
