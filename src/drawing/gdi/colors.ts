import { clamp } from '#drawing/basics';
import { type Color, rgb } from '#drawing/vector';

/** A colour as the number 0xRRGGBB, on whose bits raster operations work. */
export type Rgb = number;

/** A colour as records hold it: 0x00BBGGRR, or an index into the palette under a flag. */
export type ColorRef = number;

export const RGB_BLACK = 0x000000;
export const RGB_WHITE = 0xffffff;
const PALETTE_INDEX_FLAG = 0x01;

export function redOf(color: Rgb): number {
  return (color >> 16) & 0xff;
}

export function greenOf(color: Rgb): number {
  return (color >> 8) & 0xff;
}

export function blueOf(color: Rgb): number {
  return color & 0xff;
}

export function packRgb(red: number, green: number, blue: number): Rgb {
  return (red << 16) | (green << 8) | blue;
}

export function resolveColor(color: ColorRef, palette: readonly Rgb[] = []): Rgb {
  if (color >>> 24 === PALETTE_INDEX_FLAG) return palette[color & 0xffff] ?? RGB_BLACK;
  return packRgb(color & 0xff, (color >> 8) & 0xff, (color >> 16) & 0xff);
}

export function toColor(color: Rgb): Color {
  return rgb(redOf(color), greenOf(color), blueOf(color));
}

/** The sum of the colours, each taken by its weight. */
export function weighColors(colors: readonly Rgb[], weightOf: (at: number) => number): Rgb {
  const sum = (channelOf: (color: Rgb) => number) => {
    const total = colors.reduce((subtotal, color, at) => subtotal + channelOf(color) * weightOf(at), 0);
    return clamp(Math.round(total), 0, 0xff);
  };
  return packRgb(sum(redOf), sum(greenOf), sum(blueOf));
}
