import { clamp } from '#drawing/basics';

declare const checked: unique symbol;

/** "#rrggbb" or "#rrggbbaa". Only this file makes one, so a colour is always safe to put into a style. */
export type Color = string & { readonly [checked]: true };

export type Channels = readonly [red: number, green: number, blue: number, opacity: number];

function hexByte(value: number): string {
  return clamp(Math.round(value), 0, 255).toString(16).padStart(2, '0');
}

/** Channels run from 0 to 255, opacity from 0 to 1. */
export function rgb(red: number, green: number, blue: number, opacity = 1): Color {
  return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}${opacity < 1 ? hexByte(opacity * 255) : ''}` as Color;
}

export const BLACK = '#000000' as Color;
export const WHITE = '#ffffff' as Color;

/** Reads "#rrggbb". */
export function parseColor(text: string | undefined): Color | undefined {
  return text && /^#[\da-f]{6}$/i.test(text) ? (text.toLowerCase() as Color) : undefined;
}

export function channelsOf(color: Color): Channels {
  const byte = (at: number) => Number.parseInt(color.slice(at, at + 2) || 'ff', 16);
  return [byte(1), byte(3), byte(5), byte(7) / 255];
}

export function withOpacity(color: Color, opacity: number): Color {
  const [red, green, blue] = channelsOf(color);
  return rgb(red, green, blue, opacity);
}

/** The colour that lies `share` of the way from `from` to `to`. */
export function mixColors(from: Color, to: Color, share: number): Color {
  const [start, end] = [channelsOf(from), channelsOf(to)];
  const mix = (channel: 0 | 1 | 2 | 3) => start[channel] + (end[channel] - start[channel]) * share;
  return rgb(mix(0), mix(1), mix(2), mix(3));
}

/** Whether text of the automatic colour has to be white to be read on this ground. */
export function isDark(color: Color): boolean {
  const [red, green, blue, opacity] = channelsOf(color);
  return opacity > 0.5 && 0.3 * red + 0.59 * green + 0.11 * blue <= 62;
}
