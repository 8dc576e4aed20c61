import type { ImageFile } from '#drawing/vector';
import { BI_JPEG, BI_PNG, type Bitmap } from './bitmap.ts';

const SIGNATURE = 0x4d42;
const SIGNATURE_BYTES = 2;
const FILE_HEADER_BYTES = 14;
const V4_HEADER_BYTES = 108;
const COLOR_SPACE_START = 56;
const LCS_SRGB = 0x73524742;
const PLANES = 1;

/** The bitmap as a file for the web view, which decodes BMP itself and does so off the page's thread. */
export function bitmapFile(bitmap: Bitmap): ImageFile {
  const { width, height, bitCount, compression, colors, pixelsPerMeter, bits } = bitmap;
  if (compression === BI_JPEG) return { mediaType: 'image/jpeg', bytes: bits };
  if (compression === BI_PNG) return { mediaType: 'image/png', bytes: bits };
  const colorsStart = FILE_HEADER_BYTES + V4_HEADER_BYTES;
  // The web view won't show a tiny bitmap that lacks room for the masks here, where an older header has them.
  const bitsStart = colorsStart + 4 * Math.max(colors.length, bitmap.masks.length);
  const bytes = new Uint8Array(bitsStart + bits.length);
  const view = new DataView(bytes.buffer);
  const write = (start: number, values: readonly number[]) => {
    for (const [at, value] of values.entries()) view.setInt32(start + 4 * at, value, true);
  };
  view.setUint16(0, SIGNATURE, true);
  write(SIGNATURE_BYTES, [bytes.length, 0, bitsStart]);
  write(FILE_HEADER_BYTES, [
    V4_HEADER_BYTES,
    width,
    bitmap.isTopDown ? -height : height,
    PLANES | (bitCount << 16),
    compression,
    bits.length,
    pixelsPerMeter?.width ?? 0,
    pixelsPerMeter?.height ?? 0,
    colors.length,
    0,
    ...bitmap.masks,
  ]);
  write(FILE_HEADER_BYTES + COLOR_SPACE_START, [LCS_SRGB]);
  write(colorsStart, colors);
  bytes.set(bits, bitsStart);
  return { mediaType: 'image/bmp', bytes };
}
