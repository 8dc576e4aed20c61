/*
 * Shows a text document as one zoomable column of papers and reports no pages, so moving to a page
 * does nothing.
 */
import { writePapers } from '#drawing/flow';
import { createZoomBox, type DocumentArea, type ShownDocument } from '#drawing/renderer';
import type { OpenDocument } from '../package/document.ts';
import { readTextDocument } from './body.ts';

export function showText(file: OpenDocument, { canvas }: DocumentArea): ShownDocument {
  const column = writePapers(readTextDocument(file));
  const box = createZoomBox(column);
  canvas.append(box.element);
  return {
    isSlideshow: false,
    pageCount: 0,
    // Measured at each call, so it reflects the layout at that moment.
    naturalSize: () => ({ width: column.offsetWidth, height: column.offsetHeight }),
    setZoom: box.setZoom,
    showPage() {},
  };
}
