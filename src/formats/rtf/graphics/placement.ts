// A shape's place is stated on a page of fixed size, and has to be found again in text that reflows and has no pages.
import type { Block, Frame, HorizontalAlign, Placement } from '#drawing/flow';
import type { Rect } from '#drawing/vector';
import { type Page, textWidthPt } from '../settings.ts';
import type { Content, Pinned } from './report-page.ts';

export interface Anchor {
  readonly boxPt: Rect;
  /** What the box's left is measured from: the page's edge or the text area's. */
  readonly isFromPageEdge: boolean;
  /** Whether its top is measured from the paragraph, and not from the page or its margin. */
  readonly movesWithText: boolean;
  /** Given in place of the box's left. */
  readonly align?: HorizontalAlign;
  readonly wrap: 'around' | 'above-and-below' | 'none';
  readonly isBehindText?: boolean;
  /** Absent for a bare ornament, such as a line. */
  readonly holds?: 'text' | 'picture';
}

/** A picture or a shape, as text that reflows shows it and as it is pinned to the page. */
export interface Graphic {
  readonly frame?: Frame;
  readonly pinned?: Pinned;
}

/** Text can't flow past something that takes more of the width than this. */
const MAX_FLOAT_SHARE = 0.6;
/** A lower picture behind the text is a logo in a free corner of the page, rather than a watermark or stationery. */
const MIN_BACKDROP_HEIGHT_PT = 120;

function leftPt({ boxPt, align, isFromPageEdge }: Anchor, page: Page): number {
  const freePt = textWidthPt(page) - boxPt.width;
  if (align) return { left: 0, center: freePt / 2, right: freePt }[align];
  return boxPt.x - (isFromPageEdge ? page.leftMarginPt : 0);
}

/** Where a shape goes; nowhere for an ornament of the page, which has no place without one. */
function placementOf(anchor: Anchor, page: Page): Placement | undefined {
  const { boxPt, align, wrap, isBehindText, movesWithText, holds } = anchor;
  const areaPt = textWidthPt(page);
  const freePt = areaPt - boxPt.width;
  const xPt = leftPt(anchor, page);
  const yPt = movesWithText ? boxPt.y : 0;
  const isInMargin = xPt + boxPt.width <= 0 || xPt >= areaPt;
  if (!holds && (!movesWithText || isInMargin)) return undefined;
  // Without its place on the page, a shape would cover the wrong text, unless it is a mere backdrop.
  const isBackdrop = isBehindText && holds === 'picture' && boxPt.height >= MIN_BACKDROP_HEIGHT_PT;
  const keepsPlace = (movesWithText && !isInMargin) || isBackdrop;
  if (wrap === 'none' && keepsPlace) return { kind: 'overlay', xPt, yPt, behindText: isBehindText };
  if (wrap === 'above-and-below' || align === 'center' || boxPt.width > areaPt * MAX_FLOAT_SHARE) {
    return { kind: 'alone', align: align ?? 'left', xPt, yPt: Math.max(0, yPt) };
  }
  const side = xPt > freePt / 2 ? 'right' : 'left';
  return { kind: 'float', side, xPt: Math.max(0, side === 'left' ? xPt : freePt - xPt), yPt: Math.max(0, yPt) };
}

export function placeShape(content: Content, anchor: Anchor, page: Page): Graphic {
  const placement = placementOf(anchor, page);
  const frame = placement && { ...content, placement };
  if (anchor.movesWithText) return { frame };
  const boxPt = { ...anchor.boxPt, x: leftPt(anchor, page) };
  return {
    frame,
    pinned: { boxPt, content: { ...content, marginPt: undefined }, isBehindText: anchor.isBehindText, standIn: frame },
  };
}

/** How far the shapes that take no room reach above and below the top of a block, within the depth of a margin. */
export function overhangOf(block: Block | undefined, { topMarginPt }: Page): { abovePt: number; belowPt: number } {
  let [abovePt, belowPt] = [0, 0];
  for (const inline of block?.kind === 'paragraph' ? block.content : []) {
    if (inline.kind !== 'frame' || inline.placement.kind !== 'overlay') continue;
    abovePt = Math.max(abovePt, -inline.placement.yPt);
    belowPt = Math.max(belowPt, inline.placement.yPt + (inline.heightPt ?? 0));
  }
  return { abovePt: Math.min(abovePt, topMarginPt), belowPt: Math.min(belowPt, topMarginPt) };
}
