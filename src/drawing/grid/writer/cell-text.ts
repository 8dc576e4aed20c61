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
import { fitText, type TextFit } from '../layout/text-fit.ts';
import type { CellContent, CellStyle } from '../model.ts';

const MOST_REPEATS = 1000;
const FLEX_PLACES = {
  top: 'flex-start',
  middle: 'center',
  bottom: 'flex-end',
  left: 'flex-start',
  justify: 'flex-start',
  center: 'center',
  right: 'flex-end',
} as const;

function writeString(text: string, style: CellStyle, { room, size, lineLength }: TextFit): HTMLElement {
  const element = styled(
    'div',
    textCss(style.text),
    `line-height:${singleLineHeight(style.text)};text-align:${style.align};unicode-bidi:plaintext`,
    lineLength !== undefined && 'white-space:pre-wrap;overflow-wrap:break-word',
    style.stacked && 'writing-mode:vertical-rl;text-orientation:upright',
  );
  const repeats = style.fit === 'repeat' ? Math.min(MOST_REPEATS, Math.floor(room.width / size.width)) : 1;
  element.textContent = text.repeat(repeats || 1);
  return element;
}

function writeParagraphs(paragraphs: readonly Paragraph[], { align }: CellStyle, options: FlowOptions): HTMLElement {
  const blocks = paragraphs.map((paragraph) => ({ ...paragraph, style: { ...paragraph.style, align } }));
  return writeLoneFrame({ kind: 'frame', placement: { kind: 'inline' }, text: { blocks } }, options);
}

/** Turned or shrunk text gets margins that make it take the room of its bounds, so that it is aligned by them. */
function shapeCss({ rotationRadians = 0, align }: CellStyle, { size, bounds, scale, lineLength }: TextFit): string {
  if (rotationRadians === 0 && scale === 1) return css(lineLength && 'width:100%');
  const isWrapped = lineLength !== undefined && align === 'justify';
  return css(
    `width:${pt(isWrapped ? lineLength : size.width + 0.5)};height:${pt(size.height)}`,
    `margin:${pt((bounds.height - size.height) / 2)} ${pt((bounds.width - size.width) / 2)}`,
    `transform:rotate(${rotationRadians}rad) scale(${scale})`,
  );
}

function clipCss(layout: SheetLayout, area: Area, fit: TextFit): string {
  const { bounds, room, lineLength } = fit;
  if (lineLength === undefined && bounds.width <= room.width && bounds.height <= area.box.height) return '';
  const { beforePt, afterPt } = spillOf(layout, area, fit);
  const [leftPt, rightPt] = layout.sheet.rightToLeft ? [afterPt, beforePt] : [beforePt, afterPt];
  return `clip-path:inset(0 ${pt(-rightPt)} 0 ${pt(-leftPt)})`;
}

/** A box of the cell's size with its text in it. */
export function writeCellText(
  content: CellContent,
  area: Area,
  layout: SheetLayout,
  options: FlowOptions,
): HTMLElement {
  const { style } = area.cell;
  const fit = fitText(content, style, area.box, layout.ruler);
  // Of more lines than there is room for, the first ones matter most.
  const isCut =
    fit.lineLength !== undefined &&
    fit.size.height > 2 * layout.ruler.lineHeightPt(style.text) - 1 &&
    fit.bounds.height > area.box.height;
  const box = styled(
    'div',
    `display:flex;box-sizing:border-box;${sidesCss('padding', fit.padding)}`,
    `justify-content:${FLEX_PLACES[style.align]};align-items:${FLEX_PLACES[isCut ? 'top' : style.verticalAlign]}`,
    style.background && automaticColorCss(style.background),
    clipCss(layout, area, fit),
  );
  const text =
    typeof content === 'string' ? writeString(content, style, fit) : writeParagraphs(content, style, options);
  text.style.cssText += `flex:none;${shapeCss(style, fit)}`;
  box.role = 'cell';
  box.append(text);
  return box;
}
