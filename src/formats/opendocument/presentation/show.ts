/*
 * Shows a presentation one slide at a time inside a zoomable stage. The first slide is parsed and
 * drawn at once; the others are parsed in the background after a paint, while the page count
 * grows. Calls from outside and links within a slide both lead to `showPage`, which rebuilds the
 * stage from the parsed page.
 */
import { PX_PER_PT } from '#drawing/basics';
import { writeLoneFrame } from '#drawing/flow';
import { createZoomBox, type DocumentArea, type ShownDocument } from '#drawing/renderer';
import type { Size } from '#drawing/vector';
import { nextPaint, runInSlices } from '#webview';
import type { OpenDocument } from '../package/document.ts';
import { Deck } from './deck.ts';
import { readSlide, showsPageCount } from './slide.ts';

/** Keeps only the slide on show in the page. The slides after the first are parsed once that has been painted. */
class Slideshow implements ShownDocument {
  readonly isSlideshow = true;
  readonly counted: Promise<void>;
  private readonly stage = document.createElement('div');
  private readonly zoomBox = createZoomBox(this.stage);
  private size: Size = { width: 0, height: 0 };
  /**
   * No slide has the number 0, so the constructor's `showPage(1)` is not taken for a repeat and
   * does draw.
   */
  private number = 0;

  constructor(
    private readonly deck: Deck,
    private readonly area: DocumentArea,
  ) {
    this.showPage(1);
    area.canvas.append(this.zoomBox.element);
    this.counted = this.count();
  }

  get pageCount(): number {
    // Grows until `counted` resolves.
    return this.deck.pages.length;
  }

  naturalSize(): Size {
    return this.size;
  }

  setZoom(zoom: number): void {
    this.zoomBox.setZoom(zoom);
  }

  showPage(number: number): void {
    if (number === this.number) return;
    this.number = number;
    this.draw();
  }

  private draw(): void {
    const { deck, number } = this;
    const page = deck.pages[number - 1];
    if (!page) return;
    const slide = readSlide(deck, page, number);
    this.size = { width: (slide.widthPt ?? 0) * PX_PER_PT, height: (slide.heightPt ?? 0) * PX_PER_PT };
    Object.assign(this.stage.style, { width: `${this.size.width}px`, height: `${this.size.height}px` });
    this.stage.dataset.page = String(number);
    this.stage.replaceChildren(writeLoneFrame(slide, { spacing: 'sum', goTo: (place) => this.follow(place) }));
  }

  private follow(place: string): void {
    const number = this.deck.find(place, this.number);
    // A link that leads nowhere, or to a slide not parsed yet, does nothing.
    if (!number) return;
    this.showPage(number);
    // Told only for jumps that start in a slide, since other callers of `showPage` already know
    // the number they asked for.
    this.area.onPageChange(number);
  }

  /** The slides before a damaged place stay on show. */
  private async count(): Promise<void> {
    await nextPaint();
    // A parse error is logged rather than passed on, so `counted` still resolves with the slides
    // read so far.
    await runInSlices(() => this.deck.readPage()).catch(console.error);
    const page = this.deck.pages[this.number - 1];
    // A slide drawn earlier shows the count of that moment, such as 1 for the first slide, and has
    // to be drawn again with the final one.
    if (page && showsPageCount(page, this.deck.file)) this.draw();
  }
}

export function showPresentation(file: OpenDocument, area: DocumentArea): ShownDocument {
  const deck = new Deck(file);
  // Parsing one slide here guarantees that the constructor of `Slideshow` has a first page to draw
  // and measure.
  if (!deck.readPage()) throw new Error('The presentation has no slides');
  return new Slideshow(deck, area);
}
