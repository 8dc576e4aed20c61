import type { Size } from '#drawing/vector';
import type { PDFDocumentProxy, PDFPageProxy } from './engine/library.ts';
import { createLinks, type FollowDestination } from './links.ts';
import { canvasSize, naturalViewport } from './page-geometry.ts';
import { createTextLayer } from './text-layer.ts';

interface Drawing {
  readonly scale: number;
  readonly abandonment: AbortController;
  readonly done: Promise<void>;
}

async function paint(page: PDFPageProxy, scale: number, signal: AbortSignal): Promise<HTMLCanvasElement> {
  signal.throwIfAborted();
  const viewport = naturalViewport(page);
  const canvas = Object.assign(document.createElement('canvas'), canvasSize(viewport, scale));
  const transform = [canvas.width / viewport.width, 0, 0, canvas.height / viewport.height, 0, 0];
  const task = page.render({ canvas, viewport, transform });
  signal.addEventListener('abort', () => task.cancel());
  // What was painted before a fault in the page's content is still worth showing.
  await task.promise.catch(() => {});
  return canvas;
}

/** Frees the pixels now; the collector would let many pages' worth pile up. */
function discard(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.remove();
  canvas.width = 0;
}

/** One page: always a sheet of its size, and while it is near the window also its drawing, text and links. */
export class PageView {
  readonly element = document.createElement('div');
  private page?: PDFPageProxy;
  private drawing?: Drawing;
  private canvas?: HTMLCanvasElement;
  private overlay?: HTMLElement;

  constructor(
    private readonly pdf: PDFDocumentProxy,
    readonly number: number,
    public size: Size,
    private readonly follow: FollowDestination,
  ) {
    this.element.dataset.page = String(number);
    this.resize(size);
  }

  resize(size: Size): void {
    this.size = size;
    this.element.style.cssText = `--width:${size.width}px;--height:${size.height}px`;
  }

  /** An earlier drawing stays, stretched, until the new one is ready. A page that can't be read stays blank. */
  draw(zoom: number): Promise<void> {
    const scale = zoom * window.devicePixelRatio;
    if (this.drawing?.scale !== scale) {
      this.drawing?.abandonment.abort();
      const abandonment = new AbortController();
      this.drawing = { scale, abandonment, done: this.fill(scale, abandonment.signal).catch(() => {}) };
    }
    return this.drawing.done;
  }

  release(): void {
    this.drawing?.abandonment.abort();
    discard(this.canvas);
    this.overlay?.remove();
    this.page?.cleanup();
    this.drawing = this.canvas = this.overlay = undefined;
  }

  private async fill(scale: number, signal: AbortSignal): Promise<void> {
    this.page = await this.pdf.getPage(this.number);
    const canvas = await paint(this.page, scale, signal);
    if (signal.aborted) return discard(canvas);
    discard(this.canvas);
    this.canvas = canvas;
    this.element.prepend(canvas);
    if (!this.overlay) await this.addOverlay(this.page);
  }

  /** The overlay is built once, at zoom 1, and scaled by its style, so a selection outlasts zooming. */
  private async addOverlay(page: PDFPageProxy): Promise<void> {
    const overlay = Object.assign(document.createElement('div'), { className: 'pdfOverlay' });
    this.overlay = overlay;
    this.element.append(overlay);
    const layers = await Promise.allSettled([createTextLayer(page), createLinks(page, this.follow)]);
    overlay.append(...layers.flatMap((layer) => (layer.status === 'fulfilled' ? layer.value : [])));
  }
}
