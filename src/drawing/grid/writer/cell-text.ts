import { cached } from '#drawing/basics';
import {
  automaticColorCss,
  css,
  type FlowOptions,
  type Paragraph,
  pt,
  sidesCss,
  singleLineHeight,
  styled,
  textCss,
  writeLoneFrame,
} from '#drawing/flow';
import { type Area, spillOf } from '../layout/areas.ts';
import type { SheetLayout } from '../layout/sheet-layout.ts';
import { fitText, paddingOf, type TextFit } from '../layout/text-fit.ts';
import type { CellContent, CellStyle } from '../model.ts';

const MAX_REPEATS = 1000;
/** Keeps a line that was measured to fit from being broken by a rounding error. */
const SLACK_PT = 0.5;
const FLEX_PLACES = {
  top: 'start',
  middle: 'center',
  bottom: 'end',
  left: 'left',
  justify: 'start',
  center: 'center',
  right: 'right',
} as const;

function boxCss(style: CellStyle): string {
  const { align, verticalAlign, background, rightToLeft, fit } = style;
  return css(
    `display:flex;justify-content:${FLEX_PLACES[align]};align-items:${FLEX_PLACES[verticalAlign]}`,
    `box-sizing:border-box;${sidesCss('padding', paddingOf(style))}`,
    `text-align:${align};direction:${rightToLeft ? 'rtl' : 'ltr'}`,
    fit === 'wrap' ? 'white-space:pre-wrap;overflow-wrap:anywhere' : 'white-space:pre',
    background && automaticColorCss(background),
  );
}

function lookCss({ text }: CellStyle): string {
  return `${textCss(text)};line-height:${singleLineHeight(text)}`;
}

const templateOf = cached((style: CellStyle) => styled('div', boxCss(style), lookCss(style)));

/** Most cells are one element, copied from one whose style the web view has parsed already. */
function writeSimpleCell(text: string, style: CellStyle): HTMLElement {
  const box = document.importNode(templateOf(style));
  box.textContent = text;
  return box;
}

function writeString(text: string, style: CellStyle, { room, size }: TextFit): HTMLElement {
  const element = styled('div', lookCss(style), style.stacked && 'writing-mode:vertical-rl;text-orientation:upright');
  const repeats = style.fit === 'repeat' ? Math.min(MAX_REPEATS, Math.floor(room.width / size.width)) : 1;
  element.textContent = text.repeat(repeats || 1);
  return element;
}

function writeParagraphs(paragraphs: readonly Paragraph[], { align, rightToLeft }: CellStyle, options: FlowOptions) {
  const blocks = paragraphs.map((paragraph) => ({ ...paragraph, style: { ...paragraph.style, align, rightToLeft } }));
  return writeLoneFrame({ kind: 'frame', placement: { kind: 'inline' }, text: { blocks } }, options);
}

/** Turned or shrunk text gets margins that make it take the room of its bounds, so that it is aligned by them. */
function shapeCss({ rotationRadians = 0 }: CellStyle, { size, bounds, scale, lineLength }: TextFit): string {
  if (rotationRadians === 0 && scale === 1) return css(lineLength && 'width:100%');
  return css(
    `width:${pt(size.width + SLACK_PT)};height:${pt(size.height)}`,
    `margin:${pt((bounds.height - size.height) / 2)} ${pt((bounds.width - size.width) / 2)}`,
    `transform:rotate(${rotationRadians}rad) scale(${scale})`,
  );
}

function writeCell(content: CellContent, style: CellStyle, fit: TextFit, options: FlowOptions): HTMLElement {
  const isShaped = style.rotationRadians || style.stacked || style.fit === 'repeat' || fit.scale < 1;
  if (typeof content === 'string' && !isShaped && !style.text.background && !style.text.border) {
    return writeSimpleCell(content, style);
  }
  const text =
    typeof content === 'string' ? writeString(content, style, fit) : writeParagraphs(content, style, options);
  text.style.cssText += `flex:none;${shapeCss(style, fit)}`;
  const box = styled('div', boxCss(style));
  box.append(text);
  return box;
}

/** A cell's text in a box that is to get the cell's size. Clips cost time to paint, so text that fits gets none. */
export function writeCellText(content: CellContent, area: Area, layout: SheetLayout, options: FlowOptions) {
  const { style } = area.cell;
  const fit = fitText(content, style, area.box, layout.ruler);
  const box = writeCell(content, style, fit, options);
  box.role = 'cell';
  const isTooHigh = fit.bounds.height > area.box.height + SLACK_PT;
  // Of more lines than there is room for, the first ones matter most.
  if (isTooHigh && style.fit === 'wrap') box.style.alignItems = 'start';
  if (isTooHigh || fit.excess.left + fit.excess.right > 0) {
    const { beforePt, afterPt } = spillOf(layout, area, fit);
    const [leftPt, rightPt] = layout.sheet.rightToLeft ? [afterPt, beforePt] : [beforePt, afterPt];
    box.style.clipPath = `inset(0 ${pt(-rightPt)} 0 ${pt(-leftPt)})`;
  }
  return box;
}
