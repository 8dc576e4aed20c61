import { type PDFPageProxy, TextLayer } from './engine/library.ts';
import { naturalViewport } from './page-geometry.ts';

/** The page's text, invisible and selectable, each run stretched over its drawn glyphs. */
export async function createTextLayer(page: PDFPageProxy): Promise<HTMLElement> {
  const viewport = naturalViewport(page);
  const container = Object.assign(document.createElement('div'), { className: 'pdfText' });
  await new TextLayer({ textContentSource: page.streamTextContent(), container, viewport }).render();
  // Text is placed on the upright page, which then turns about its centre.
  const { width, height, rotation, scale, userUnit } = viewport;
  const [across, down] = rotation % 180 === 0 ? [width, height] : [height, width];
  Object.assign(container.style, { width: `${across}px`, height: `${down}px`, rotate: `${rotation}deg` });
  container.style.setProperty('--px-per-unit', String(scale * userUnit));
  return container;
}
