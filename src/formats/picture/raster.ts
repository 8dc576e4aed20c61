/*
 * Reads pixel sizes, and resolutions where there are any, straight from header bytes at fixed
 * offsets, without decoding an image. Each function expects a view that starts at the file's first
 * byte and whose kind is already known, since none checks the signature. PNG and JPEG are walked
 * piece by piece, the others read in place. A read beyond the view throws a RangeError.
 */
import { MM_PER_INCH } from '#drawing/basics';
import type { Size } from '#drawing/vector';

/** What the header of a raster picture says of its size. */
export interface RasterSize {
  readonly pixels: Size;
  /**
   * May be present and still zero, when the header has the field but states no usable resolution.
   */
  readonly dotsPerInch?: Size;
}

const METERS_PER_INCH = MM_PER_INCH / 1000;
const CM_PER_INCH = MM_PER_INCH / 10;

function scaled(width: number, height: number, factor: number): Size {
  return { width: width * factor, height: height * factor };
}

function tagAt(view: DataView, at: number): string {
  return String.fromCharCode(...[0, 1, 2, 3].map((step) => view.getUint8(at + step)));
}

export function measurePng(view: DataView): RasterSize {
  const [FIRST_CHUNK, CHUNK_FRAME, UNIT_METER] = [8, 12, 1];
  const pixels = { width: view.getUint32(16), height: view.getUint32(20) };
  // A chunk is a length, a type, its data and a checksum; the length counts the data alone. A
  // 13-byte first chunk leads from 8 to 8 + 12 + 13 = 33.
  for (let at = FIRST_CHUNK; at + CHUNK_FRAME <= view.byteLength; at += CHUNK_FRAME + view.getUint32(at)) {
    if (tagAt(view, at + 4) === 'pHYs' && view.getUint8(at + 16) === UNIT_METER) {
      // The values are pixels per metre: 11811 × 0.0254 gives 300 per inch.
      return { pixels, dotsPerInch: scaled(view.getUint32(at + 8), view.getUint32(at + 12), METERS_PER_INCH) };
    }
  }
  return { pixels };
}

/**
 * The gaps at c4, c8 and cc are deliberate: those markers lie in the same range but don't start a
 * frame.
 */
const JPEG_START_OF_FRAME = [0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf];
const JPEG_MARKER = 0xff;
/**
 * Indexed by the JFIF unit byte. Unit 0 gives only the proportions of a pixel, so its factor makes
 * the resolution zero.
 */
const JFIF_UNITS_PER_INCH = [0, 1, CM_PER_INCH];

export function measureJpeg(view: DataView): RasterSize {
  let dotsPerInch: Size | undefined;
  // Starts behind the two-byte start marker. A segment's length includes its own two bytes but not
  // the marker, so a length of 16 leads from 2 to 20. The loop ends at a frame, or by the
  // exception at the end of the data.
  for (let at = 2; ; at += 2 + view.getUint16(at + 2)) {
    // Any amount of filler may stand before a marker.
    while (view.getUint8(at) !== JPEG_MARKER || view.getUint8(at + 1) === JPEG_MARKER) at++;
    if (JPEG_START_OF_FRAME.includes(view.getUint8(at + 1))) {
      // A frame states its height before its width.
      return { pixels: { width: view.getUint16(at + 7), height: view.getUint16(at + 5) }, dotsPerInch };
    }
    if (tagAt(view, at + 4) === 'JFIF') {
      const unitsPerInch = JFIF_UNITS_PER_INCH[view.getUint8(at + 11)] ?? 0;
      dotsPerInch = scaled(view.getUint16(at + 12), view.getUint16(at + 14), unitsPerInch);
    }
  }
}

export function measureGif(view: DataView): RasterSize {
  return { pixels: { width: view.getUint16(6, true), height: view.getUint16(8, true) } };
}

export function measureBmp(view: DataView): RasterSize {
  const CORE_HEADER_BYTES = 12;
  if (view.getUint32(14, true) === CORE_HEADER_BYTES) {
    return { pixels: { width: view.getUint16(18, true), height: view.getUint16(20, true) } };
  }
  // A negative height means that the rows run from the top down; only its amount is a size.
  return {
    pixels: { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) },
    dotsPerInch: scaled(view.getInt32(38, true), view.getInt32(42, true), METERS_PER_INCH),
  };
}

export function measureWebp(view: DataView): RasterSize {
  // The shift is unsigned, so the remainder can't be negative even when the top bit is set.
  const bitsAt = (at: number, first: number, count: number) => (view.getUint32(at, true) >>> first) % 2 ** count;
  const form = tagAt(view, 12);
  // Both sizes are stored less one, in 24 bits: 0x5f means 96. Reading one byte early and dropping
  // it keeps the four-byte read of the height within the 30-byte header.
  if (form === 'VP8X') return { pixels: { width: bitsAt(23, 8, 24) + 1, height: bitsAt(26, 8, 24) + 1 } };
  if (form === 'VP8L') return { pixels: { width: bitsAt(21, 0, 14) + 1, height: bitsAt(21, 14, 14) + 1 } };
  // The two bits above each 14-bit size hold a scaling hint and are left out.
  return { pixels: { width: bitsAt(26, 0, 14), height: bitsAt(26, 16, 14) } };
}
