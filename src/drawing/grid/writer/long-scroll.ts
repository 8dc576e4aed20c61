import { clamp } from '#drawing/basics';

/** The web view lays out nothing taller than 2^25 device pixels, which this stays below at any zoom and density. */
const MAX_HEIGHT_PT = 1_000_000;
/** Near both ends the scroll bar moves with the content, so that the ends can be reached by hand. */
const END_ZONE_PT = 50_000;
/** A longer move than this was made with the scroll bar, not with a finger. */
const JUMP_PT = 10_000;

/** Content of a given height in a window of a given height. */
export interface Extent {
  readonly contentPt: number;
  readonly windowPt: number;
}

/** Maps one range onto another that has the same end zones. */
function stretch(placePt: number, fromPt: number, toPt: number): number {
  const share = clamp((placePt - END_ZONE_PT) / (fromPt - 2 * END_ZONE_PT), 0, 1);
  return placePt + share * (toPt - fromPt);
}

export function scrolledHeightPt(contentPt: number): number {
  return Math.min(MAX_HEIGHT_PT, contentPt);
}

/**
 * Scrolls through content that is taller than an element can be. A small move scrolls it by just as much, and a jump
 * goes to the same share of it; what the element has no room for is skipped.
 */
export class LongScroll {
  /** How much further down the content the window is than the scroll position says. */
  skippedPt = 0;
  private positionPt = 0;

  /** Takes the scroll position, and returns it, or the one to go to for both ends to stay within reach. */
  follow(positionPt: number, extent: Extent): number {
    if (extent.contentPt <= MAX_HEIGHT_PT) return positionPt;
    const [rangePt, contentRangePt] = [MAX_HEIGHT_PT - extent.windowPt, extent.contentPt - extent.windowPt];
    if (Math.abs(positionPt - this.positionPt) > JUMP_PT) {
      this.skippedPt = stretch(positionPt, rangePt, contentRangePt) - positionPt;
    }
    this.positionPt = positionPt;
    const placePt = positionPt + this.skippedPt;
    const driftPt = Math.abs(stretch(placePt, contentRangePt, rangePt) - positionPt);
    const slackPt = Math.min(positionPt, rangePt - positionPt, placePt, contentRangePt - placePt) / 2;
    return driftPt > Math.max(1, slackPt) ? this.goTo(placePt, extent) : positionPt;
  }

  /** The scroll position that shows a place in the content at the window's top. */
  goTo(placePt: number, { contentPt, windowPt }: Extent): number {
    this.positionPt =
      contentPt <= MAX_HEIGHT_PT ? placePt : stretch(placePt, contentPt - windowPt, MAX_HEIGHT_PT - windowPt);
    this.skippedPt = placePt - this.positionPt;
    return this.positionPt;
  }
}
