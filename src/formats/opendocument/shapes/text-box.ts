import { type Block, type Sides, STRETCHED, type TextBox } from '#drawing/flow';
import { centerOf, channelsOf, type Rect, rotation } from '#drawing/vector';
import type { Figure } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import { HORIZONTAL_ALIGNMENTS, VERTICAL_ALIGNMENTS } from '../styles/alignment.ts';
import { readBoxStyle } from '../styles/box-style.ts';
import { readColumns } from '../styles/columns.ts';
import type { Style } from '../styles/style.ts';
import { readBlocks } from '../text/blocks.ts';
import { childElements, type XmlElement } from '../xml/element.ts';
import { readFillColor } from './paint.ts';

/** What the sides of the page are to lines that run down it and follow each other leftwards. */
const TURNED_SIDES = {
  right: 'top',
  center: 'middle',
  left: 'bottom',
  top: 'left',
  middle: 'center',
  bottom: 'right',
} as const;
const QUARTER_TURN = Math.PI / 2;
const WRITING_TURNS = new Map<string | undefined, number>([
  ['tb-rl', QUARTER_TURN],
  ['tb-rl90', QUARTER_TURN],
  ['tb-lr', QUARTER_TURN],
  ['tb', QUARTER_TURN],
  ['bt-lr', -QUARTER_TURN],
]);

function readAlignment({ graphic, paragraph }: Style): Pick<TextBox, 'verticalAlign' | 'horizontalAlign'> {
  const down = VERTICAL_ALIGNMENTS.find((align) => align === graphic['draw:textarea-vertical-align']);
  const across = HORIZONTAL_ALIGNMENTS.find((align) => align === graphic['draw:textarea-horizontal-align']);
  if (paragraph['style:writing-mode'] !== 'tb-rl') return { verticalAlign: down, horizontalAlign: across };
  return { verticalAlign: across && TURNED_SIDES[across], horizontalAlign: down && TURNED_SIDES[down] };
}

function readLayout(style: Style, wraps: boolean): Omit<TextBox, 'blocks'> {
  const { 'draw:fit-to-size': fitToSize, 'style:shrink-to-fit': shrinkToFit } = style.graphic;
  const { verticalAlign, horizontalAlign } = readAlignment(style);
  if (shrinkToFit === 'true' || fitToSize === 'shrink-to-fit') return { verticalAlign, fit: 'shrink' };
  if (fitToSize === 'true' || fitToSize === 'all') return STRETCHED;
  return { verticalAlign, horizontalAlign, unwrapped: !wraps };
}

/** A shape's text has no space before its first paragraph or after its last. */
function withoutOuterSpace(blocks: readonly Block[]): Block[] {
  return blocks.map((block, at) => {
    if (block.kind !== 'paragraph' || (at > 0 && at < blocks.length - 1)) return block;
    const spaceBeforePt = at === 0 ? 0 : block.style.spaceBeforePt;
    const spaceAfterPt = at === blocks.length - 1 ? 0 : block.style.spaceAfterPt;
    return { ...block, style: { ...block.style, spaceBeforePt, spaceAfterPt } };
  });
}

/** The text among the children of `holder`, for a shape whose style is `style`. */
export function readTextBox(holder: XmlElement, style: Style, wraps: boolean, scope: Scope): TextBox | undefined {
  const all = readBlocks(childElements(holder), scope);
  const end = all.findLastIndex((block) => block.kind !== 'paragraph' || block.content.length > 0) + 1;
  if (end === 0) return undefined;
  const layout = readLayout(style, wraps);
  // Text does not shrink to make room for empty paragraphs at its end.
  const blocks = layout.fit ? all.slice(0, end) : all;
  const fillColor = readFillColor(style.graphic, scope);
  return {
    blocks: scope.area ? blocks : withoutOuterSpace(blocks),
    ground: fillColor && channelsOf(fillColor)[3] > 0.5 ? fillColor : undefined,
    columns: readColumns(style),
    ...layout,
  };
}

/** How far vertical writing turns the text clockwise. */
export function writingRadians({ graphic, paragraph }: Style): number {
  const modes = [graphic['loext:writing-mode'], graphic['style:writing-mode'], paragraph['style:writing-mode']];
  return modes.map((mode) => WRITING_TURNS.get(mode)).find(Boolean) ?? 0;
}

export function inset(
  { x, y, width, height }: Rect,
  { top = 0, right = 0, bottom = 0, left = 0 }: Sides<number> = {},
): Rect {
  return { x: x + left, y: y + top, width: width - left - right, height: height - top - bottom };
}

/** Sets the text in a figure's text area. Text that is turned on its side has the area's height for its lines. */
export function placeText(text: TextBox, figure: Omit<Figure, 'outlines'>, style: Style): TextBox {
  const { box, textArea = box, textRadians = 0, slantRadians = 0 } = figure;
  const radians = textRadians + writingRadians(style);
  const area = inset(textArea, readBoxStyle(style.graphic).paddingPt);
  const isOnItsSide = Math.abs(Math.sin(radians)) > Math.SQRT1_2;
  const [width, height] = [
    Math.max(0, isOnItsSide ? area.height : area.width),
    Math.max(0, isOnItsSide ? area.width : area.height),
  ];
  const { x, y } = centerOf(area);
  const areaPt = { x: x - box.x - width / 2, y: y - box.y - height / 2, width, height };
  return { ...text, areaPt, transform: radians || slantRadians ? rotation(radians + slantRadians) : undefined };
}
