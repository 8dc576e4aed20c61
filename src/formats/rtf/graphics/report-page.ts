// Report generators write no running text. They pin every label, figure and rule to the page, as a shape or as a
// positioned paragraph, and such a page makes sense only with everything in its place.
import type { Frame, Inline, Paragraph } from '#drawing/flow';
import { boundsOf, cornersOf, type Rect } from '#drawing/vector';
import type { Context } from '../context.ts';
import type { Position } from '../format/paragraphs.ts';
import { plainTextOf } from '../runs.ts';
import { type Page, textWidthPt } from '../settings.ts';

/** A frame that has not been placed yet. */
export type Content = Omit<Frame, 'placement'>;

/** Something with a place on the page, counted from the left of the text area. */
export interface Pinned {
  readonly boxPt: Rect;
  readonly content: Content;
  readonly isBehindText?: boolean;
  /** What shows it in text that reflows. */
  readonly standIn?: Inline;
}

/** Fewer pinned texts than this are a letterhead or a cover, which may as well reflow. */
const MIN_TEXTS = 8;
const CHARACTER_PT = { width: 5.5, height: 14 };

/** Collects what is pinned to a page, from one piece of running text to the next. */
export class ReportPage {
  private readonly pinned: Pinned[] = [];
  /** The frame of the last positioned paragraph, which those that follow at the same place share. */
  private open?: { readonly key: string; readonly blocks: Paragraph[]; readonly boxPt: { height: number } };

  /** Takes what a paragraph pins to the page, and tells whether that is all there is to the paragraph. */
  take(paragraph: Paragraph, shapes: readonly Pinned[], position: Position | undefined, context: Context): boolean {
    if (!position?.isPinned && shapes.length === 0) return false;
    const standIns = new Set(shapes.map(({ standIn }) => standIn));
    const content = paragraph.content.filter((inline) => !standIns.has(inline));
    if (position?.isPinned) this.addParagraph({ ...paragraph, content }, position, context.page);
    else if (content.some(({ kind }) => kind !== 'bookmark')) return false;
    for (const shape of shapes) this.pinned.push(shape);
    return true;
  }

  /** All that was taken as one group, which is scaled to the window; nothing if it is too little to be a report. */
  toFrame(): Frame | undefined {
    if (this.pinned.filter(({ content }) => content.text).length < MIN_TEXTS) return undefined;
    const { x, y, width, height } = boundsOf(this.pinned.flatMap(({ boxPt }) => cornersOf(boxPt)));
    const children = this.pinned.map(
      ({ boxPt, content, isBehindText }): Frame => ({
        ...content,
        placement: { kind: 'overlay', xPt: boxPt.x - x, yPt: boxPt.y - y, behindText: isBehindText },
      }),
    );
    return { kind: 'frame', placement: { kind: 'inline' }, widthPt: width, heightPt: height, children };
  }

  private addParagraph(paragraph: Paragraph, position: Position, page: Page): void {
    const { xPt = 0, yPt = 0, widthPt, heightPt = 0, isFromPageEdge } = position;
    const x = xPt - (isFromPageEdge ? page.leftMarginPt : 0);
    const width = widthPt || Math.max(CHARACTER_PT.width, textWidthPt(page) - x);
    const key = JSON.stringify(position);
    if (this.open?.key !== key) {
      const [blocks, boxPt]: [Paragraph[], Rect] = [[], { x, y: yPt, width, height: heightPt }];
      this.open = { key, blocks, boxPt };
      this.pinned.push({ boxPt, content: { kind: 'frame', widthPt: width, text: { blocks } } });
    }
    this.open.blocks.push(paragraph);
    // The page must be long enough for a frame that takes its height from its text.
    const lines = Math.max(1, Math.ceil((plainTextOf(paragraph.content).length * CHARACTER_PT.width) / width));
    if (!heightPt) this.open.boxPt.height += lines * CHARACTER_PT.height;
  }
}
