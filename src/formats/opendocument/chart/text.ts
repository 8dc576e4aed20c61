import type { TextStyle } from '#drawing/flow';
import { estimateWidth, metricsOf } from '#drawing/text';
import {
  BLACK,
  chain,
  type Item,
  type Label,
  type Point,
  rotation,
  type Size,
  translation,
  turnedSize,
} from '#drawing/vector';
import { parseRadians } from '../xml/values.ts';
import type { Styled } from './model.ts';

const LINE_HEIGHT = 1.2;
/** From the middle of a line down to its baseline, in ems. */
const BASELINE = 0.35;
const MAX_LINES = 6;
const MAX_CHARACTERS = 500;

/** Lines of text, and the upright box that they take once they are turned. */
export interface Caption extends Size {
  readonly lines: readonly string[];
  readonly text: TextStyle;
  /** Clockwise. */
  readonly radians: number;
}

export function emOf({ sizePt = 10 }: TextStyle): number {
  return sizePt;
}

function widthOf(line: string, text: TextStyle): number {
  const metrics = metricsOf(text.font?.name ?? '');
  return estimateWidth(line, metricsOf(metrics.isMonospaced ? 'Courier' : 'Arial')) * emOf(text);
}

export function statedRadians({ style }: Styled): number | undefined {
  const radians = parseRadians(style.chart['style:rotation-angle']);
  return radians === undefined ? undefined : -radians;
}

function wrap(paragraph: string, text: TextStyle, width: number): string[] {
  const lines: string[] = [];
  for (const word of paragraph.slice(0, MAX_CHARACTERS).split(' ')) {
    const longer = `${lines.at(-1)} ${word}`;
    if (lines.length > 0 && widthOf(longer, text) <= width) lines[lines.length - 1] = longer;
    else lines.push(word);
  }
  return lines;
}

export function createCaption(
  paragraphs: readonly string[],
  text: TextStyle,
  maxWidth = Infinity,
  radians = 0,
): Caption {
  const lines = paragraphs
    .slice(0, MAX_LINES)
    .flatMap((paragraph) => wrap(paragraph, text, maxWidth))
    .slice(0, MAX_LINES);
  const [along, across] = [
    Math.max(0, ...lines.map((line) => widthOf(line, text))),
    lines.length * LINE_HEIGHT * emOf(text),
  ];
  return { lines, text, radians, ...turnedSize({ width: along, height: across }, radians) };
}

/** Draws a caption beside a point: `side` is (0, 0) to centre it there, (-1, 0) to set it to the left, and so on. */
export function drawCaption({ lines, text, radians, width, height }: Caption, at: Point, side: Point): Item {
  const { font = { name: 'Arial' }, color = BLACK, bold, italic, underline } = text;
  const size = emOf(text);
  // A width is only an estimate, so level text is set from the edge that matters.
  const isSetFromEdge = radians === 0 && Math.abs(side.x) === 1;
  const anchor = isSetFromEdge ? (side.x < 0 ? 'end' : 'start') : 'middle';
  const items = lines.map((line, row): Label => {
    const y = ((row - (lines.length - 1) / 2) * LINE_HEIGHT + BASELINE) * size;
    return {
      kind: 'label',
      text: line,
      at: { x: 0, y },
      anchor,
      font,
      size,
      color,
      bold,
      italic,
      underline: Boolean(underline),
    };
  });
  const center = translation(at.x + (isSetFromEdge ? 0 : (side.x * width) / 2), at.y + (side.y * height) / 2);
  return { kind: 'group', items, transform: chain(rotation(radians), center) };
}
