import { clamp } from '#drawing/basics';
import type { DocumentRenderer, ShownDocument } from '#drawing/renderer';
import type { DocumentRequest } from './address.ts';
import type { ViewerElements } from './elements.ts';
import { resolveZoom, type ZoomChoice, zoomAbove, zoomBelow } from './zoom.ts';

/** The share of the window that a turn moves a document without pages, so that a line or two stay in view. */
const SCREENFUL = 0.9;

/** Holds the page and the zoom of the document on show. Until that has loaded, paging and zooming do nothing. */
export class Viewer {
  private shown?: ShownDocument;
  private page = 1;
  private zoom = 1;
  private choice: ZoomChoice = 'auto';
  private isPresenting = false;

  constructor(private readonly elements: ViewerElements) {}

  get isOnePageAtATime(): boolean {
    return this.shown !== undefined && (this.shown.isSlideshow || (this.isPresenting && this.shown.pageCount > 0));
  }

  async load(renderer: DocumentRenderer, { location, startPage, zoom }: DocumentRequest): Promise<void> {
    const { canvasContainer: scroller, canvas, numPages } = this.elements;
    this.shown = await renderer.load(location, {
      scroller,
      canvas,
      onPageChange: (page) => this.notePage(page),
      onLayoutChange: () => this.layOut(),
    });
    const { counted } = this.shown;
    this.chooseZoom(zoom);
    this.setPresenting(this.isPresenting);
    if (counted && startPage > this.shown.pageCount) await counted;
    this.showPage(startPage);
    scroller.scrollLeft = 0;
    new ResizeObserver(() => this.fit()).observe(scroller);
    await counted;
    numPages.textContent = `of ${this.shown.pageCount}`;
    this.notePage(this.page);
  }

  /** Lets the keys scroll the document. */
  focus(): void {
    this.elements.canvasContainer.focus();
  }

  /** Holds the page within the document; without a number, stays on the current one. */
  showPage(wanted: number): void {
    if (!this.shown?.pageCount) return;
    const page = Number.isNaN(wanted) ? this.page : clamp(Math.trunc(wanted), 1, this.shown.pageCount);
    this.shown.showPage(page);
    this.notePage(page);
  }

  /** Goes on or back by pages, or by screens in a document that has none. */
  turn(count: number): void {
    const scroller = this.elements.canvasContainer;
    if (this.shown?.pageCount) this.showPage(this.page + count);
    else scroller.scrollBy(0, count * scroller.clientHeight * SCREENFUL);
  }

  chooseZoom(choice: ZoomChoice): void {
    if (!this.shown) return;
    this.choice = choice;
    this.fit();
    this.showZoomChoice();
  }

  zoomIn(): void {
    if (!this.isPresenting) this.chooseZoom(zoomAbove(this.zoom));
  }

  zoomOut(): void {
    if (!this.isPresenting) this.chooseZoom(zoomBelow(this.zoom));
  }

  /** The chosen zoom is set aside while presenting, and comes back afterwards. */
  setPresenting(isPresenting: boolean): void {
    this.isPresenting = isPresenting;
    this.elements.viewer.classList.toggle('presenting', isPresenting);
    this.shown?.setPresenting?.(isPresenting);
    this.layOut();
    this.showPage(this.page);
    this.focus();
  }

  private layOut(): void {
    if (!this.shown) return;
    const { classList } = this.elements.viewer;
    classList.toggle('paged', this.shown.pageCount > 0);
    classList.toggle('zoomable', !this.shown.isSlideshow);
    classList.toggle('onePage', this.isOnePageAtATime);
    this.fit();
  }

  private notePage(page: number): void {
    const { pageNumber, previous, next } = this.elements;
    this.page = page;
    pageNumber.value = String(page);
    previous.classList.toggle('spent', page === 1);
    next.classList.toggle('spent', page === this.shown?.pageCount);
    if (this.isOnePageAtATime) this.fit();
  }

  /** Applies the zoom choice, keeping the line at the window's top and the share of the way across. */
  private fit(): void {
    if (!this.shown) return;
    const scroller = this.elements.canvasContainer;
    const slack = () => scroller.scrollWidth - scroller.clientWidth;
    const across = slack() > 0 ? scroller.scrollLeft / slack() : 0.5;
    const naturalTop = scroller.scrollTop / this.zoom;
    const before = this.zoom;
    this.zoom = resolveZoom(this.isPresenting ? 'auto' : this.choice, {
      content: this.shown.naturalSize(),
      room: { width: scroller.clientWidth, height: scroller.clientHeight },
      isOnePageAtATime: this.isOnePageAtATime,
      minAutomaticZoom: this.shown.minAutomaticZoom ?? 0,
    });
    this.shown.setZoom(this.zoom);
    if (this.zoom !== before) scroller.scrollTo(across * slack(), naturalTop * this.zoom);
  }

  private showZoomChoice(): void {
    const { scaleSelect, customScaleOption } = this.elements;
    scaleSelect.value = String(this.choice);
    const isListed = scaleSelect.selectedIndex >= 0;
    customScaleOption.hidden = isListed;
    if (isListed) return;
    customScaleOption.textContent = `${Math.round(Number(this.choice) * 100)}%`;
    customScaleOption.selected = true;
  }
}
