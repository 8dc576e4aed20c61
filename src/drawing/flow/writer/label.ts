/*
 * Builds the inline box that holds a list label at the head of a paragraph's first line. Room
 * worked out from the indents and tab stops becomes its minimum width, so a longer start-aligned
 * label pushes the text along. The mark inside is a text run or a frame.
 */
import type { ListLabel, ParagraphStyle } from '../model.ts';
import type { Context } from './context.ts';
import { pt, styled } from './css.ts';
import { writeFrame } from './frame.ts';
import { nextTabStop } from './tabs.ts';
import { runWidthPt, textCss } from './text-css.ts';

const MAX_LABEL_PT = 144;
/** The share of a label that stands after the start of the first line. */
const SHARES_AFTER_START = { start: 1, center: 0.5, end: 0 } as const;

/** How far after the start of the first line the text begins at the earliest. */
function roomPt(
  { content, followedBy, fillsHangingIndent, align = 'start' }: ListLabel,
  style: ParagraphStyle,
): number {
  const { indentStartPt = 0, firstLineIndentPt = 0 } = style;
  if (followedBy !== 'tab') return fillsHangingIndent ? -firstLineIndentPt : 0;
  // With a 36pt indent and a first line of -18pt, a 10pt label runs from 18 to 28; if the next
  // stop is at 36, the room is 18pt.
  const startPt = indentStartPt + firstLineIndentPt;
  const widthPt = content.kind === 'run' ? runWidthPt(content) : (content.widthPt ?? 0);
  return nextTabStop(style, startPt + widthPt * SHARES_AFTER_START[align]).positionPt - startPt;
}

export function writeLabel(label: ListLabel, style: ParagraphStyle, context: Context): HTMLElement {
  const { content, followedBy, align = 'start' } = label;
  const element = styled(
    'span',
    'display:inline-block;box-sizing:border-box;text-indent:0;text-align:start;white-space:pre;line-height:0',
    `min-width:${pt(Math.min(MAX_LABEL_PT, roomPt(label, style)))}`,
    followedBy === 'space' && 'padding-inline-end:.25em',
  );
  const mark = content.kind === 'run' ? styled('span', textCss(content.style)) : writeFrame(content, context);
  if (content.kind === 'run') mark.textContent = content.text;
  // Without width, the holder lets a centred mark spill evenly to both sides of the line's start,
  // and an end-aligned one stand wholly before it.
  const holder =
    align === 'start' ? element : element.appendChild(styled('span', `display:flex;width:0;justify-content:${align}`));
  holder.append(mark);
  return element;
}
