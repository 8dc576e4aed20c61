import type { DocumentArea, ShownDocument } from '#drawing/renderer';
import type { Size } from '#drawing/vector';
import type { PDFDocumentProxy } from './engine/library.ts';
import { type Destination, findPlace } from './links.ts';
import { PageColumn } from './page-column.ts';
import { readSizes } from './page-geometry.ts';
import { PageView } from './page-view.ts';

/** Sizes are read this many pages at a time. The first screen waits for one run only. */
const SIZES_PER_RUN = 32;
/** Pages within this many window heights of the window are drawn ahead. */
const SCREENS_AHEAD = 1;

/**
 * A PDF's pages, in a column or one at a time. Pages whose size has not been read yet are taken to be like the last
 * one that has, and the layout is corrected if they turn out otherwise.
 */
export class ShownPdf implements ShownDocument {
  private readonly element = Object.assign(document.createElement('div'), { className: 'pdfPages' });
  private readonly views: readonly PageView[];
  private readonly column: PageColumn;
  private readonly drawn = new Set<PageView>();
  private current?: PageView;
  private zoom = 1;
  private isPresenting = false;
  /** Where the last jump ended. The page that it went to stays current, even if it could not reach the top. */
  private jumpScrollTop?: number;
  private refreshCount = 0;
  private survey?: Promise<void>;

  static async create(pdf: PDFDocumentProxy, area: DocumentArea): Promise<ShownPdf> {
    const sizes = await readSizes(pdf, 1, SIZES_PER_RUN);
    const likely = sizes.findLast((size) => size !== undefined);
    if (!likely) throw new Error('The PDF has no page that can be read');
    return new ShownPdf(
      pdf,
      area,
      Array.from({ length: pdf.numPages }, (_, at) => sizes[at] ?? likely),
    );
  }

  private constructor(
    private readonly pdf: PDFDocumentProxy,
    private readonly area: DocumentArea,
    sizes: readonly Size[],
  ) {
    this.views = sizes.map((size, at) => new PageView(pdf, at + 1, size, (destination) => this.follow(destination)));
    this.column = new PageColumn(this.views, area.scroller);
    for (const view of this.views) this.element.append(view.element);
    this.setCurrent(this.views[0]);
    this.arrange();
    area.scroller.append(this.element);
    area.scroller.addEventListener('scroll', () => this.followScrolling());
  }

  get pageCount(): number {
    return this.views.length;
  }

  get isSlideshow(): boolean {
    return this.views.every(({ size }) => size.height <= size.width);
  }

  private get isOnePage(): boolean {
    return this.element.classList.contains('onePage');
  }

  /** The current page's size or, in a column, the widest page's. */
  naturalSize(): Size {
    if (this.isOnePage && this.current) return this.current.size;
    return this.views.reduce((widest, view) => (view.size.width > widest.size.width ? view : widest)).size;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.element.style.setProperty('--zoom', String(zoom));
    this.refresh();
  }

  showPage(page: number): void {
    this.setCurrent(this.views[page - 1]);
    this.scrollToCurrent(0);
  }

  setPresenting(isPresenting: boolean): void {
    this.isPresenting = isPresenting;
    this.arrange();
  }

  private arrange(): void {
    const isOnePage = this.isPresenting || this.isSlideshow;
    if (isOnePage === this.isOnePage) return;
    this.element.classList.toggle('onePage', isOnePage);
    this.scrollToCurrent(0);
  }

  private setCurrent(view: PageView | undefined): void {
    this.current?.element.classList.remove('current');
    this.current = view;
    view?.element.classList.add('current');
  }

  /** Brings the line that is `depth` pixels down the current page to the window's top. */
  private scrollToCurrent(depth: number): void {
    const { scroller } = this.area;
    if (this.current) scroller.scrollTop += this.column.topOf(this.current) + depth;
    this.jumpScrollTop = scroller.scrollTop;
    this.refresh();
  }

  private followScrolling(): void {
    if (this.isOnePage || this.area.scroller.scrollTop === this.jumpScrollTop) return;
    this.jumpScrollTop = undefined;
    const view = this.column.pageBeingRead();
    if (view && view !== this.current) {
      this.setCurrent(view);
      this.area.onPageChange(view.number);
    }
    this.refresh();
  }

  private async follow(destination: Destination): Promise<void> {
    const place = await findPlace(this.pdf, destination).catch(() => undefined);
    if (!place) return;
    this.setCurrent(this.views[place.page - 1]);
    this.scrollToCurrent(place.top * this.zoom);
    this.area.onPageChange(place.page);
  }

  /** The pages in the window and those near it; a screen is one page when they are shown one at a time. */
  private pagesWithin(screens: number): PageView[] {
    if (!this.isOnePage || !this.current) return this.column.pagesWithin(screens);
    return this.views.slice(Math.max(0, this.current.number - 1 - screens), this.current.number + screens);
  }

  /** Draws what is in the window, then what is near it, and releases the rest. */
  private async refresh(): Promise<void> {
    const count = ++this.refreshCount;
    for (const screens of [0, SCREENS_AHEAD]) {
      // The viewer often changes zoom and position together, and only the outcome is worth drawing.
      await Promise.resolve();
      if (count !== this.refreshCount) return;
      this.releaseAllBut(this.pagesWithin(SCREENS_AHEAD));
      await Promise.all(this.pagesWithin(screens).map((view) => this.draw(view)));
    }
    this.survey ??= this.readRemainingSizes();
  }

  private releaseAllBut(kept: readonly PageView[]): void {
    for (const view of this.drawn) {
      if (kept.includes(view)) continue;
      view.release();
      this.drawn.delete(view);
    }
  }

  private async draw(view: PageView): Promise<void> {
    if (!this.drawn.has(view)) {
      this.drawn.add(view);
      await this.correctSizes(view.number, 1);
    }
    if (this.drawn.has(view)) await view.draw(this.zoom);
  }

  private async readRemainingSizes(): Promise<void> {
    for (let first = SIZES_PER_RUN + 1; first <= this.pageCount; first += SIZES_PER_RUN) {
      await this.correctSizes(first, SIZES_PER_RUN);
    }
  }

  /** Gives a run of pages their true sizes without moving what is being read. */
  private async correctSizes(first: number, count: number): Promise<void> {
    const corrections = (await readSizes(this.pdf, first, count)).flatMap((size, at) => {
      const view = this.views[first - 1 + at];
      const isWrong = size && view && (size.width !== view.size.width || size.height !== view.size.height);
      return isWrong ? [{ view, size }] : [];
    });
    if (corrections.length === 0 || !this.current) return;
    const depth = this.isOnePage ? 0 : -this.column.topOf(this.current);
    for (const { view, size } of corrections) view.resize(size);
    this.arrange();
    this.scrollToCurrent(depth);
    this.area.onLayoutChange();
  }
}
