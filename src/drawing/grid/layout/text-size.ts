import { sum } from '#drawing/basics';
import { runsIn, type TextStyle } from '#drawing/flow';
import type { Size } from '#drawing/vector';
import type { CellContent, CellStyle } from '../model.ts';

/** Measures text in the fonts that the device really has. */
export interface Ruler {
  widthPt(text: string, style: TextStyle): number;
  lineHeightPt(style: TextStyle): number;
}

interface Piece {
  readonly text: string;
  readonly style: TextStyle;
}

/** More than any row has room for. */
const MAX_MEASURED_CHARACTERS = 8000;
const IDEOGRAPH = '\\u2e80-\\ud7af\\uff00-\\uffef';
/** What a line can break after: an ideograph, or a word with its hyphen and its spaces. */
const WORDS = new RegExp(`\\n|[${IDEOGRAPH}]|[^ \\n${IDEOGRAPH}-]*-? *`, 'g');
const LINES = /\n|[^\n]+/g;
const LETTERS = /./gsu;

export function piecesOf(content: CellContent, style: CellStyle): Piece[] {
  if (typeof content === 'string') return [{ text: content, style: style.text }];
  return content
    .flatMap(({ content: inlines, textStyle }) => [{ text: '\n', style: textStyle }, ...runsIn(inlines)])
    .slice(1);
}

function* split(pieces: readonly Piece[], pattern: RegExp): Generator<Piece> {
  let left = MAX_MEASURED_CHARACTERS;
  for (const { text, style } of pieces) {
    for (const part of text.slice(0, left).match(pattern) ?? []) if (part) yield { text: part, style };
    left -= text.length;
    if (left <= 0) return;
  }
}

function measureLines(pieces: Iterable<Piece>, roomPt: number, ruler: Ruler): Size {
  let [width, height, lineWidth, lineHeight] = [0, 0, 0, 0];
  for (const { text, style } of pieces) {
    const ownHeight = ruler.lineHeightPt(style);
    if (text === '\n') {
      [height, lineWidth, lineHeight] = [height + (lineHeight || ownHeight), 0, 0];
      continue;
    }
    const ownWidth = ruler.widthPt(text, style);
    // Spaces hang over the end of a line.
    const neededPt = lineWidth + ownWidth > roomPt ? ruler.widthPt(text.trimEnd(), style) : ownWidth;
    if (lineWidth > 0 && lineWidth + neededPt > roomPt) [height, lineWidth, lineHeight] = [height + lineHeight, 0, 0];
    const filledLines = neededPt > roomPt ? Math.floor(neededPt / roomPt) : 0;
    height += filledLines * ownHeight;
    lineWidth += filledLines > 0 ? ownWidth - filledLines * roomPt : ownWidth;
    lineHeight = Math.max(lineHeight, ownHeight);
    width = Math.max(width, filledLines > 0 ? roomPt : Math.min(roomPt, lineWidth));
  }
  return { width, height: height + lineHeight };
}

/** The size of a cell's text before it is turned, with its lines wrapped at `roomPt`. */
export function measureText(content: CellContent, style: CellStyle, roomPt: number, ruler: Ruler): Size {
  const pieces = piecesOf(content, style);
  if (style.stacked) {
    const heightsPt = [...split(pieces, LETTERS)].map((letter) => ruler.lineHeightPt(letter.style));
    return { width: Math.max(0, ...heightsPt), height: sum(heightsPt) };
  }
  const unwrapped = measureLines(split(pieces, LINES), Infinity, ruler);
  return unwrapped.width <= roomPt ? unwrapped : measureLines(split(pieces, WORDS), roomPt, ruler);
}
