import { firstWhere } from '#drawing/basics';
import type { PageView } from './page-view.ts';

/** Answers where the pages of a scrolling column stand in relation to the window. */
export class PageColumn {
  constructor(
    private readonly views: readonly PageView[],
    private readonly scroller: HTMLElement,
  ) {}

  /** How far the page's top is below the window's. */
  topOf({ element }: PageView): number {
    return element.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
  }

  /** The pages that are in the window, or within the given number of window heights of it. */
  pagesWithin(screens: number): PageView[] {
    const height = this.scroller.clientHeight;
    const first = Math.max(0, this.countAbove(-screens * height) - 1);
    return this.views.slice(first, this.countAbove((1 + screens) * height));
  }

  /** The first of the pages that show the greatest share of themselves; at the column's end, the last page. */
  pageBeingRead(): PageView | undefined {
    const { scrollTop, scrollHeight, clientHeight } = this.scroller;
    if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1) return this.views.at(-1);
    return this.pagesWithin(0).sort((a, b) => this.percentInView(b) - this.percentInView(a))[0];
  }

  private percentInView(view: PageView): number {
    const room = this.scroller.clientHeight;
    const top = this.topOf(view);
    const height = view.element.offsetHeight;
    return Math.round((100 * (Math.min(top + height, room) - Math.max(top, 0))) / Math.min(height, room));
  }

  /** How many pages begin above a line of the window. */
  private countAbove(line: number): number {
    return firstWhere(this.views, (view) => this.topOf(view) >= line);
  }
}
