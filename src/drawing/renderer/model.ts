import type { Size } from '#drawing/vector';

/** The part of the document viewer's screen that a renderer fills. */
export interface DocumentArea {
  /** The element that scrolls. */
  readonly scroller: HTMLElement;
  /** An empty element inside it, which the viewer centres. */
  readonly canvas: HTMLElement;
  /** To be called when the reader has come to another page by scrolling or by a link. */
  onPageChange(page: number): void;
  /** To be called when a part that was read late has changed `isSlideshow` or the natural size. */
  onLayoutChange(): void;
}

/** A document on show. Pages count from 1, and at zoom 1 an inch is 96 CSS pixels. */
export interface ShownDocument {
  /** One page at a time, rather than one scrolling column. */
  readonly isSlideshow: boolean;
  /** 0 for a document that has no pages to go to. */
  readonly pageCount: number;
  /** Where pages are still being found after loading: resolves when `pageCount` is final. */
  readonly counted?: Promise<void>;
  /** "Automatic" goes no lower than this, and lets the document scroll sideways instead. */
  readonly minAutomaticZoom?: number;
  /** What a zoom choice fits into the window, in CSS pixels at zoom 1. */
  naturalSize(): Size;
  /** Has resized the document on return, so that the viewer can restore the reading position. */
  setZoom(zoom: number): void;
  showPage(page: number): void;
  /** A column of pages shows only the current one while it is presented. */
  setPresenting?(isPresenting: boolean): void;
}

/** What the document viewer needs of a format. */
export interface DocumentRenderer {
  /** Rejects with an error that says why, and leaves the area empty, when the document can't be shown. */
  load(location: string, area: DocumentArea): Promise<ShownDocument>;
}
