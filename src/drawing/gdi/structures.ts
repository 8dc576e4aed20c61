import { type Point, type Rect, rectBetween } from '#drawing/vector';
import type { ByteReader } from './byte-reader.ts';
import { type Rgb, resolveColor } from './colors.ts';
import type { LogicalFont, Palette } from './objects.ts';

// WMF and EMF share these structures, with fields of 16 bits in the one and of 32 in the other.

export function readPoint16(reader: ByteReader): Point {
  return { x: reader.int16(), y: reader.int16() };
}

export function readPoint32(reader: ByteReader): Point {
  return { x: reader.int32(), y: reader.int32() };
}

export function readRect16(reader: ByteReader): Rect {
  return rectBetween(readPoint16(reader), readPoint16(reader));
}

export function readRect32(reader: ByteReader): Rect {
  return rectBetween(readPoint32(reader), readPoint32(reader));
}

/** `readNumber` reads one of the five numbers at the start, and `readName` the name at the end. */
export function readLogicalFont(
  reader: ByteReader,
  readNumber: (reader: ByteReader) => number,
  readName: (charset: number) => string,
): LogicalFont {
  const FW_SEMIBOLD = 600;
  const [height = 0, width = 0, escapementTenths = 0, , weight = 0] = reader.list(5, readNumber);
  const [italic, underline, strike, charset = 0, , , , pitchAndFamily = 0] = reader.bytes(8);
  return {
    kind: 'font',
    height,
    width: Math.abs(width),
    escapementDegrees: escapementTenths / 10,
    bold: weight >= FW_SEMIBOLD,
    italic: Boolean(italic),
    underline: Boolean(underline),
    strike: Boolean(strike),
    charset,
    pitchAndFamily,
    faceName: readName(charset).replace(/\0.*/s, ''),
  };
}

export function readPaletteEntries(reader: ByteReader, count: number): Rgb[] {
  return reader.list(count, () => resolveColor(reader.uint32() & 0xffffff));
}

/** Reads a palette's version, its count of entries and the entries. */
export function readPalette(reader: ByteReader): Palette {
  return { kind: 'palette', entries: readPaletteEntries(reader, reader.skip(2).uint16()) };
}

export function setPaletteEntries({ entries }: Palette, start: number, colors: readonly Rgb[]): void {
  const MAX_ENTRIES = 0x10000;
  if (start >= MAX_ENTRIES) return;
  for (const [at, color] of colors.entries()) entries[start + at] = color;
}
