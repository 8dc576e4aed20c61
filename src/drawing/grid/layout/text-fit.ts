import { mapSides, type Sides } from '#drawing/flow';
import { type Size, turnedSize } from '#drawing/vector';
import type { CellContent, CellStyle } from '../model.ts';
import { measureText, type Ruler } from './text-size.ts';

const USUAL_PADDING_PT = { top: 0.5, right: 1.5, bottom: 0.5, left: 1.5 };
const MIN_ROOM_PT = 1;
/** The sine above which turned text runs along the cell's height rather than its width. */
const STEEP = Math.SQRT1_2;
/** The share of its excess width that text has to the left of its cell. */
const LEFT_SHARES = { left: 0, justify: 0, center: 0.5, right: 1 };

/** How a cell's text lies in it. Lengths are in points. */
export interface TextFit {
  /** What the padding leaves of the cell. */
  readonly room: Size;
  /** Where lines wrap, if they do. */
  readonly lineLength?: number;
  readonly size: Size;
  readonly scale: number;
  /** The upright box around the text once it has been turned and scaled. */
  readonly bounds: Size;
  /** How far the text reaches past the cell's sides. */
  readonly excess: { readonly left: number; readonly right: number };
}

/** With the indent. */
export function paddingOf({ paddingPt, align, indentPt = 0 }: CellStyle): Required<Sides<number>> {
  return mapSides((side) =>
    Math.max(0, (paddingPt?.[side] ?? USUAL_PADDING_PT[side]) + (align === side ? indentPt : 0)),
  );
}

export function fitText(content: CellContent, style: CellStyle, cell: Size, ruler: Ruler): TextFit {
  const { fit, align, rotationRadians = 0 } = style;
  const padding = paddingOf(style);
  const room = {
    width: Math.max(MIN_ROOM_PT, cell.width - padding.left - padding.right),
    height: Math.max(MIN_ROOM_PT, cell.height - padding.top - padding.bottom),
  };
  const [sine, cosine] = [Math.abs(Math.sin(rotationRadians)), Math.abs(Math.cos(rotationRadians))];
  const lineLength =
    fit === 'wrap' && !style.stacked ? (sine > STEEP ? room.height / sine : room.width / cosine) : undefined;
  const size = measureText(content, style, lineLength ?? Infinity, ruler);
  const turned = turnedSize(size, rotationRadians);
  const scale = fit === 'shrink' && turned.width > room.width ? room.width / turned.width : 1;
  const bounds = { width: turned.width * scale, height: turned.height * scale };
  const beyondRoom = bounds.width - room.width;
  const excess = {
    left: Math.max(0, beyondRoom * LEFT_SHARES[align] - padding.left),
    right: Math.max(0, beyondRoom * (1 - LEFT_SHARES[align]) - padding.right),
  };
  return { room, lineLength, size, scale, bounds, excess };
}

/** The height of a row that shows all of a cell's text. */
export function neededHeightPt(content: CellContent, style: CellStyle, cell: Size, ruler: Ruler): number {
  const { fit, stacked, rotationRadians, text } = style;
  const isOneLine =
    typeof content === 'string' && fit !== 'wrap' && !stacked && !rotationRadians && !content.includes('\n');
  // Most cells take the short way, which measures nothing.
  if (isOneLine) return ruler.lineHeightPt(text);
  const { top, bottom } = paddingOf(style);
  return fitText(content, style, cell, ruler).bounds.height + top + bottom;
}
