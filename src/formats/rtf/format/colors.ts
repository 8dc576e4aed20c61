import { clamp } from '#drawing/basics';
import { WESTERN_CODE_PAGE } from '#drawing/text';
import { BLACK, type Color, mixColors, rgb, WHITE } from '#drawing/vector';
import { type Group, textOf } from '../syntax/group.ts';
import type { Setters } from './words.ts';

/** `shading` is in hundredths of a percent. */
const FULL_SHADING = 10_000;

/** A pattern of one colour on another, which is shown as their mix. */
export interface Shaded {
  readonly fill?: Color;
  readonly patternColor?: Color;
  readonly shading?: number;
}

/** An entry without channels is the automatic colour. */
export function readColorTable(group: Group): (Color | undefined)[] {
  const colors: (Color | undefined)[] = [];
  const channels = new Map<string, number>();
  const channel = (name: string) => channels.get(name) ?? 0;
  for (const token of group.tokens()) {
    if (token.kind === 'word') channels.set(token.name, token.value);
    for (const character of textOf(token, WESTERN_CODE_PAGE)) {
      if (character !== ';') continue;
      colors.push(channels.size > 0 ? rgb(channel('red'), channel('green'), channel('blue')) : undefined);
      channels.clear();
    }
  }
  return colors;
}

/** The three words of shading, by their names for text, a paragraph, a cell or a row. Fill 0 is none. */
export function shadingWords(fill: string, patternColor: string, shading: string): Setters<Shaded> {
  return {
    [fill]: (index, _, { colors }) => ({ fill: index ? colors[index] : undefined }),
    [patternColor]: (index, _, { colors }) => ({ patternColor: colors[index] }),
    [shading]: (value) => ({ shading: clamp(value, 0, FULL_SHADING) }),
  };
}

export function groundOf({ fill, patternColor = BLACK, shading }: Shaded): Color | undefined {
  return shading ? mixColors(fill ?? WHITE, patternColor, shading / FULL_SHADING) : fill;
}
