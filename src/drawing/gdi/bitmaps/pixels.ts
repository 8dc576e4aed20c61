import type { Size } from '#drawing/vector';
import type { Budget } from '../budget.ts';
import { packRgb, RGB_BLACK } from '../colors.ts';
import { BI_BITFIELDS, BI_RGB, BI_RLE4, BI_RLE8, type Bitmap, isWholeFile, MASKS_888, rowBytes } from './bitmap.ts';
import { expandRuns } from './run-length.ts';

export const OPAQUE = 0xff000000;

/** Reads the colour at a column of a stored row. */
type Sampler = (x: number, row: number) => number;

/** Widens the bits under a mask to a channel of eight. */
function channelReader(mask = 0): (value: number) => number {
  const shift = 31 - Math.clz32(mask & -mask);
  const max = mask >>> shift;
  return (value) => (max ? Math.round((((value & mask) >>> shift) * 0xff) / max) : 0);
}

function samplerOf(bitmap: Bitmap): Sampler {
  const { width, bitCount, compression, colors, masks, bits } = bitmap;
  if (compression === BI_RLE8 || compression === BI_RLE4) {
    const indexes = expandRuns(bitmap);
    return (x, row) => colors[indexes[row * width + x] ?? 0] ?? RGB_BLACK;
  }
  const view = new DataView(bits.buffer, bits.byteOffset, bits.byteLength);
  const stride = rowBytes(width, bitCount);
  const start = (x: number, row: number) => row * stride + ((x * bitCount) >> 3);
  if (bitCount <= 8) {
    const shift = (x: number) => 8 - bitCount - ((x * bitCount) & 7);
    return (x, row) => colors[(view.getUint8(start(x, row)) >> shift(x)) & ((1 << bitCount) - 1)] ?? RGB_BLACK;
  }
  if (bitCount === 24)
    return (x, row) => view.getUint16(start(x, row), true) | (view.getUint8(start(x, row) + 2) << 16);
  if (bitCount === 32 && (compression === BI_RGB || masks.join() === MASKS_888.join())) {
    return (x, row) => view.getUint32(start(x, row), true);
  }
  const [red, green, blue] = [channelReader(masks[0]), channelReader(masks[1]), channelReader(masks[2])];
  return (x, row) => {
    const value = bitCount === 16 ? view.getUint16(start(x, row), true) : view.getUint32(start(x, row), true);
    return packRgb(red(value), green(value), blue(value));
  };
}

/**
 * The pixels from the top row down as 0xAARRGGBB, where the top byte is the spare one of a 32-bit bitmap. There are
 * none for a JPEG or PNG file, which only the web view can decode.
 */
export function decodePixels(bitmap: Bitmap, budget: Budget): Uint32Array | undefined {
  if (isWholeFile(bitmap.compression)) return undefined;
  const { width, height, isTopDown } = bitmap;
  budget.spend('combinedPixel', width * height);
  const sample = samplerOf(bitmap);
  return new Uint32Array(width * height).map((_, at) => {
    const y = Math.floor(at / width);
    return sample(at - y * width, isTopDown ? y : height - 1 - y);
  });
}

/** The bitmap of pixels of the form 0xAARRGGBB, from the top row down. */
export function bitmapOfPixels({ width, height }: Size, pixels: Uint32Array): Bitmap {
  return {
    width,
    height,
    isTopDown: true,
    bitCount: 32,
    compression: BI_BITFIELDS,
    masks: [...MASKS_888, OPAQUE],
    colors: [],
    bits: new Uint8Array(pixels.buffer),
  };
}
