import { clamp } from '#drawing/basics';
import type { Inline, Paragraph, ParagraphStyle, TextStyle } from '../model.ts';
import { withFrames } from './anchors.ts';
import { type Context, reflowWidthPt } from './context.ts';
import { across, boxCss, css, pt, styled } from './css.ts';
import { InlineWriter } from './inlines.ts';
import { writeLabel } from './label.ts';
import { defaultTabPt, layOutTabsLater } from './tabs.ts';
import { fontCss, fontSizePt, singleLineHeight, textCss } from './text-css.ts';

/** Measuring lays a paragraph out again for each tab, which takes too long for a longer one. */
const MAX_MEASURED_INLINES = 2000;
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
/** The share of a font's size that its capitals are high. */
const CAP_HEIGHT = 0.68;
/** Lines that ignore the font: their height, and how much lower than the web view's their baseline is, by text size. */
const EVEN_LINE = { height: 1.2, drop: 0.055 };

/**
 * The paragraph's box starts where its leftmost line does, as its border and shading do; a hanging indent is padding.
 */
function indentCss(style: ParagraphStyle, context: Context): string {
  const { indentStartPt = 0, indentEndPt = 0, firstLineIndentPt = 0, rightToLeft, paddingPt } = style;
  const fullWidthPt = reflowWidthPt(context);
  const hangPt = Math.max(0, -firstLineIndentPt);
  const hang = fullWidthPt ? `min(${pt(hangPt)},40vw)` : pt(hangPt);
  const startPaddingPt = (rightToLeft ? paddingPt?.right : paddingPt?.left) ?? 0;
  return css(
    `margin-inline:${across(indentStartPt - hangPt, fullWidthPt)} ${across(indentEndPt, fullWidthPt)}`,
    hangPt && `padding-inline-start:calc(${hang} + ${pt(startPaddingPt)})`,
    `text-indent:${hangPt ? `calc(-1*${hang})` : across(firstLineIndentPt, fullWidthPt)}`,
  );
}

/** The web view shares a line's extra height out above and below the text. */
function evenLineCss({ lineHeight }: ParagraphStyle, largest: TextStyle): string {
  const factor = lineHeight?.rule === 'proportional' ? clamp(lineHeight.factor, 0.1, 20) : 1;
  return `position:relative;top:${pt((EVEN_LINE.drop + ((factor - 1) * EVEN_LINE.height) / 2) * fontSizePt(largest))}`;
}

function lineHeightCss({ lineHeight, linesIgnoreFont }: ParagraphStyle, largest: TextStyle): string {
  const single = linesIgnoreFont ? EVEN_LINE.height : singleLineHeight(largest);
  const singlePt = single * fontSizePt(largest);
  switch (lineHeight?.rule) {
    case undefined:
      return `line-height:${single}`;
    case 'proportional':
      return `line-height:${single * clamp(lineHeight.factor, 0.1, 20)}`;
    case 'exact':
      return `line-height:${pt(Math.max(1, lineHeight.heightPt))}`;
    case 'atLeast':
      return `line-height:${lineHeight.heightPt > singlePt ? pt(lineHeight.heightPt) : single}`;
    case 'leading':
      return `line-height:${pt(singlePt + lineHeight.heightPt)}`;
  }
}

/** The element's own font is a floor for every line's height, so it is that of the smallest text. */
function fontAndLineCss({ style, textStyle }: Paragraph, used: readonly TextStyle[]): string {
  const bySize = used.toSorted((a, b) => fontSizePt(a) - fontSizePt(b));
  const largest = bySize.at(-1) ?? textStyle;
  return css(
    fontCss(bySize[0] ?? textStyle),
    lineHeightCss(style, largest),
    style.linesIgnoreFont && evenLineCss(style, largest),
  );
}

/** Splits off the first letter as a drop cap. */
function withDropCap(line: ParentNode, content: readonly Inline[], lines: number): readonly Inline[] {
  const [first, ...rest] = content;
  if (first?.kind !== 'run') return content;
  const [letter = ''] = first.text;
  const linePt = singleLineHeight(first.style) * fontSizePt(first.style);
  const sizePt = fontSizePt(first.style) + ((lines - 1) * linePt) / CAP_HEIGHT;
  const cap = styled(
    'span',
    textCss({ ...first.style, sizePt }),
    `float:left;padding-right:.08em;line-height:${pt(lines * linePt - 1)}`,
  );
  cap.textContent = letter;
  line.append(cap);
  return [{ ...first, text: first.text.slice(letter.length) }, ...rest];
}

/** A line without any width would fit beside a frame that fills the text area. */
function createEmptyLine(): HTMLElement {
  const line = styled('span', 'padding-left:.1px');
  line.append(document.createElement('br'));
  return line;
}

/** A paragraph without the space above and below it, which depends on its neighbours. */
export function writeParagraph(paragraph: Paragraph, context: Context): HTMLElement {
  const { style, label, headingLevel, content } = paragraph;
  const line = new DocumentFragment();
  const hasOwnStops = Boolean(style.tabStops?.length || style.indentStartPt || (style.firstLineIndentPt ?? 0) < 0);
  // A row of tabs pushes text across the page, and has to be squeezed with it.
  const hasTabRow =
    Boolean(reflowWidthPt(context)) &&
    content.some((inline) => inline.kind === 'run' && inline.text.includes('\t\t\t'));
  const inlines = new InlineWriter(context, (hasOwnStops || hasTabRow) && content.length <= MAX_MEASURED_INLINES);
  const dropCapLines = clamp(style.dropCapLines ?? 0, 0, 10);

  if (label) line.append(writeLabel(label, style, context));
  inlines.append(line, dropCapLines > 1 ? withDropCap(line, content, dropCapLines) : content);
  if (inlines.endsEmpty) line.append(createEmptyLine());
  const element = styled(
    headingLevel ? (HEADINGS[headingLevel - 1] ?? 'h6') : 'p',
    'box-sizing:border-box;margin:0;font-weight:normal',
    fontAndLineCss(paragraph, inlines.textStyles),
    `text-align:${style.align ?? 'start'};direction:${style.rightToLeft ? 'rtl' : 'ltr'}`,
    style.lastLineAlign && `text-align-last:${style.lastLineAlign}`,
    `tab-size:${pt(defaultTabPt(style))}`,
    boxCss(style),
    indentCss(style, context),
  );
  element.append(line);

  const { tabs, anchored } = inlines;
  if (tabs.length > 0) layOutTabsLater(element, { element, style, tabs, reflowFromPt: reflowWidthPt(context) });
  return anchored.length > 0 ? withFrames(element, anchored, fontSizePt(paragraph.textStyle), context) : element;
}
