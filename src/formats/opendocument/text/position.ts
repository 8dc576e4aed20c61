import type { Rect, Size } from '#drawing/vector';
import type { TextArea } from '../scope.ts';
import type { Attributes } from '../xml/element.ts';

/** A drawing in a text, with what the file says about its place. */
export interface Anchored {
  readonly type: string;
  readonly graphic: Attributes;
  /** Its corner counts from what the style relates it to. */
  readonly box: Rect;
  /** Its paragraph's, which a distance from the paragraph includes. */
  readonly spaceBeforePt: number;
}

/** Where a drawing's corner is, from the text area's left and from the top of its paragraph or of the paper. */
interface Position {
  readonly xPt: number;
  readonly yPt: number;
  readonly isFromPaperTop?: boolean;
}

/** A stretch along one axis that a drawing is aligned in. */
type Span = readonly [startPt: number, lengthPt: number];

/** How far along its span an aligned drawing stands. */
const ALIGNED_SHARES = new Map<string | undefined, number>([
  ['left', 0],
  ['inside', 0],
  ['top', 0],
  ['center', 0.5],
  ['middle', 0.5],
  ['right', 1],
  ['outside', 1],
  ['bottom', 1],
]);

/** A drawing that starts further down than this from its header or footer belongs to the page at large. */
const REACH_OF_HEADER_PT = 72;

function alignedPt([startPt, lengthPt]: Span, position: string | undefined, statedPt: number, sizePt: number): number {
  const share = ALIGNED_SHARES.get(position);
  return startPt + (share === undefined ? statedPt : share * (lengthPt - sizePt));
}

/** From the text area's left edge. */
function horizontalSpan(relation: string, { page, widthPt }: TextArea): Span {
  const { paper, textLeftPt, textWidthPt } = page;
  const spans = new Map<string, Span>([
    ['page', [-textLeftPt, paper.widthPt]],
    ['page-content', [0, textWidthPt]],
    ['page-start-margin', [-textLeftPt, textLeftPt]],
    ['page-end-margin', [textWidthPt, paper.widthPt - textLeftPt - textWidthPt]],
  ]);
  return spans.get(relation) ?? [0, widthPt];
}

/** From the paper's top, or undefined for a drawing that moves with its paragraph. */
function verticalSpan(relation: string, { page: { paper } }: TextArea): Span | undefined {
  const { top = 0, bottom = 0 } = paper.marginPt;
  const spans = new Map<string, Span>([
    ['page', [0, paper.heightPt]],
    ['page-content', [top, paper.heightPt - top - bottom]],
    ['page-content-top', [0, top]],
    ['page-content-bottom', [paper.heightPt - bottom, bottom]],
  ]);
  return spans.get(relation);
}

export function positionOf({ type, graphic, box, spaceBeforePt }: Anchored, area: TextArea): Position {
  const relationOf = (axis: 'horizontal' | 'vertical') => {
    const stated = graphic[`style:${axis}-rel`] ?? '';
    return type === 'page' && !stated.startsWith('page') ? 'page' : stated;
  };
  const across = horizontalSpan(relationOf('horizontal'), area);
  const xPt = alignedPt(across, graphic['style:horizontal-pos'], box.x, box.width);
  const down = verticalSpan(relationOf('vertical'), area);
  const paragraphTopPt = relationOf('vertical') === 'paragraph' && box.y > spaceBeforePt ? -spaceBeforePt : 0;
  const yPt = alignedPt(down ?? [paragraphTopPt, box.height], graphic['style:vertical-pos'], box.y, box.height);
  if (down && area.topPt !== undefined) return { xPt, yPt: yPt - area.topPt };
  return { xPt, yPt, isFromPaperTop: down !== undefined };
}

/** Whether a drawing stands in a margin or far from its header, where the text need make no room for it. */
export function isOutsideText({ xPt, yPt, isFromPaperTop }: Position, size: Size, area: TextArea): boolean {
  const { heightPt, marginPt } = area.page.paper;
  if (xPt + size.width < 0 || xPt > area.widthPt) return true;
  if (area.topPt !== undefined) return yPt > REACH_OF_HEADER_PT || yPt + size.height < 0;
  return (
    Boolean(isFromPaperTop) && (yPt + size.height < (marginPt.top ?? 0) || yPt > heightPt - (marginPt.bottom ?? 0))
  );
}
