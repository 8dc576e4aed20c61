import { cached } from '#drawing/basics';
import { type Border, type BoxStyle, mapSides, type Shadow, type Sides } from '#drawing/flow';

import { BLACK, type Color, parseColor, withOpacity } from '#drawing/vector';
import type { Attributes } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

const BORDER_STYLES = new Map<string, Border['style']>([
  ['solid', 'solid'],
  ['double', 'double'],
  ['double-thin', 'double'],
  ['dotted', 'dotted'],
  ['dashed', 'dashed'],
  ['fine-dashed', 'dashed'],
  ['dash-dot', 'dashed'],
  ['dash-dot-dot', 'dashed'],
  ['groove', 'groove'],
  ['ridge', 'ridge'],
  ['inset', 'inset'],
  ['outset', 'outset'],
]);
const THIN_PT = 0.75;
const NAMED_WIDTHS_PT = new Map([
  ['thin', THIN_PT],
  ['medium', 1.75],
  ['thick', 2.5],
]);

/** Reads a width, a style and a colour in any order, such as "0.5pt solid #000000". */
export function parseBorder(text = ''): Border | undefined {
  const find = <Value>(parse: (word: string) => Value | undefined) =>
    text
      .split(' ')
      .map(parse)
      .find((value) => value !== undefined);
  const style = find((word) => BORDER_STYLES.get(word));
  const widthPt = find((word) => parseLengthPt(word) ?? NAMED_WIDTHS_PT.get(word)) ?? THIN_PT;
  return style && widthPt > 0 ? { style, widthPt, color: find(parseColor) ?? BLACK } : undefined;
}

/** The four properties whose names start with `name`, or undefined when none of them has a value. */
export function readSides<Value>(
  properties: Attributes,
  name: `fo:${'margin' | 'padding' | 'border'}`,
  parse: (text: string | undefined) => Value | undefined,
): Sides<Value> | undefined {
  const sides = mapSides((side) => parse(properties[`${name}-${side}`]));
  return Object.values(sides).some((value) => value !== undefined) ? sides : undefined;
}

function readBackground(properties: Attributes): Color | undefined {
  const color = parseColor(properties['fo:background-color']);
  const opacity = 1 - (parseShare(properties['style:background-transparency']) ?? 0);
  return color && opacity > 0 ? withOpacity(color, opacity) : undefined;
}

/** Reads a colour and two offsets, such as "#808080 0.18cm 0.18cm". */
function parseShadow(text = ''): Shadow | undefined {
  const words = text.split(' ');
  const [xPt, yPt] = words.flatMap((word) => parseLengthPt(word) ?? []);
  const color = words.map((word) => parseColor(word)).find(Boolean) ?? BLACK;
  return xPt && yPt ? { xPt, yPt, blurPt: 0, color } : undefined;
}

/** The background, borders, padding and shadow in one group of a style's properties. */
export const readBoxStyle = cached(
  (properties: Attributes): BoxStyle => ({
    background: readBackground(properties),
    borders: readSides(properties, 'fo:border', parseBorder),
    paddingPt: readSides(properties, 'fo:padding', parseLengthPt),
    boxShadow: parseShadow(properties['style:shadow']),
  }),
);
