import type { Size } from '#drawing/vector';
import type { ByteReader } from '../byte-reader.ts';
import { RGB_BLACK, RGB_WHITE, type Rgb } from '../colors.ts';

export const BI_RGB = 0;
export const BI_RLE8 = 1;
export const BI_RLE4 = 2;
export const BI_BITFIELDS = 3;
export const BI_JPEG = 4;
export const BI_PNG = 5;

/** A device-independent bitmap as it is stored. */
export interface Bitmap extends Size {
  readonly isTopDown: boolean;
  readonly bitCount: number;
  readonly compression: number;
  /** The bits of red, green, blue and alpha in a pixel of more than 8 bits. */
  readonly masks: readonly number[];
  readonly colors: readonly Rgb[];
  readonly pixelsPerMeter?: Size;
  readonly bits: Uint8Array;
}

export interface BitmapSource {
  /** Where the pixels are, if they don't follow the colour table. */
  readonly bits?: ByteReader;
  /** Whether the colour table holds colours, holds indexes into the palette, or is left out. */
  readonly usage?: number;
  readonly palette?: readonly Rgb[];
  /** How many rows are stored, if only a band of the bitmap is. */
  readonly rowCount?: number;
}

const DIB_PAL_COLORS = 1;
export const DIB_PAL_INDICES = 2;
const CORE_HEADER_BYTES = 12;
const INFO_HEADER_BYTES = 40;
const BIT_COUNTS = [1, 2, 4, 8, 16, 24, 32];
export const MASKS_555 = [0x7c00, 0x03e0, 0x001f];
export const MASKS_888 = [0xff0000, 0x00ff00, 0x0000ff];
/** Run-length coding lets a few bytes claim any size. */
const MAX_PIXELS = 2 ** 27;

/** Rows are padded to a multiple of four bytes. */
export function rowBytes(width: number, bitCount: number): number {
  return Math.ceil((width * bitCount) / 32) * 4;
}

export function isWholeFile(compression: number): boolean {
  return compression === BI_JPEG || compression === BI_PNG;
}

function readCoreHeader(header: ByteReader) {
  const [width, height, bitCount] = [header.uint16(), header.uint16(), header.skip(2).uint16()];
  return { width, height, bitCount, compression: BI_RGB, colorCount: 0 };
}

function readInfoHeader(header: ByteReader) {
  return {
    width: header.int32(),
    height: header.int32(),
    bitCount: header.skip(2).uint16(),
    compression: header.uint32(),
    pixelsPerMeter: { width: header.skip(4).int32(), height: header.int32() },
    colorCount: header.uint32(),
  };
}

function readMasks(reader: ByteReader, headerBytes: number, compression: number, bitCount: number): number[] {
  // The masks follow the oldest header that has them, and are the next fields of the later ones.
  const masks = compression === BI_BITFIELDS ? reader.list(3, () => reader.uint32()) : [];
  reader.skip(Math.max(0, headerBytes - INFO_HEADER_BYTES - masks.length * 4));
  if (masks.length > 0) return masks;
  return bitCount === 16 ? MASKS_555 : MASKS_888;
}

function readColors(reader: ByteReader, count: number, isCore: boolean, source: BitmapSource): readonly Rgb[] {
  const { usage, palette = [RGB_BLACK, RGB_WHITE] } = source;
  if (usage === DIB_PAL_INDICES) return palette.slice(0, count);
  if (usage === DIB_PAL_COLORS) return reader.list(count, () => palette[reader.uint16()] ?? RGB_BLACK);
  return reader.list(count, () => (isCore ? reader.uint16() | (reader.uint8() << 16) : reader.uint32() & RGB_WHITE));
}

/** Reads a bitmap's header, colour table and pixels, and throws if they don't agree. */
export function readBitmap(reader: ByteReader, source: BitmapSource = {}): Bitmap {
  const { bits = reader, rowCount = Infinity } = source;
  const headerBytes = reader.uint32();
  const isCore = headerBytes === CORE_HEADER_BYTES;
  if (!isCore && headerBytes < INFO_HEADER_BYTES) throw new Error('A bitmap has a header of an unknown kind');
  const { colorCount, ...header } = isCore ? readCoreHeader(reader) : readInfoHeader(reader);
  if (!isCore) reader.skip(4);
  const { width, bitCount, compression } = header;
  const height = Math.min(Math.abs(header.height), rowCount);
  if (!isWholeFile(compression) && (compression > BI_BITFIELDS || !BIT_COUNTS.includes(bitCount))) {
    throw new Error('A bitmap has pixels of an unknown kind');
  }
  if (width < 0 || width * height > MAX_PIXELS) throw new Error('A bitmap has an impossible size');
  const masks = readMasks(reader, headerBytes, compression, bitCount);
  const fullTable = isWholeFile(compression) || bitCount > 8 ? 0 : 2 ** bitCount;
  // A table that the pixels don't need is only read to get past it.
  const storedColors = fullTable === 0 && source.bits ? 0 : colorCount || fullTable;
  const colors = readColors(reader, storedColors, isCore, source).slice(0, fullTable);
  const isPacked = compression !== BI_RGB && compression !== BI_BITFIELDS;
  const stored = isPacked ? bits.bytes() : bits.bytes(rowBytes(width, bitCount) * height);
  return { ...header, height, isTopDown: header.height < 0, masks, colors, bits: stored };
}
