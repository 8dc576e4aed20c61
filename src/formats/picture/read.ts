/*
 * Turns the bytes of a picture into a `Picture`, whatever format they are in. `readPicture`
 * unpacks gzip first, then tests the content for EMF, WMF, the raster signatures and SVG in that
 * order, and the first match decides who reads it. Metafiles go to their own readers, while raster
 * and SVG files keep their bytes and are wrapped as one image that fills the view box, so only
 * their size is worked out here. `readDib` builds a BMP file around a bare bitmap and sends it
 * down the same path.
 */
import { bytesAsText, PT_PER_INCH, PX_PER_INCH } from '#drawing/basics';
import { ByteReader, bitmapFile, type Picture, readBitmap } from '#drawing/gdi';
import type { ImageFile, Size } from '#drawing/vector';
import { isEmf, readEmf } from '#formats/emf';
import { isWmf, readWmf } from '#formats/wmf';
import { type Log, silent } from '#webview';
import { gunzip, isGzip } from './gzip.ts';
import { measureBmp, measureGif, measureJpeg, measurePng, measureWebp, type RasterSize } from './raster.ts';
import { findSvgTag, svgSizePt } from './svg.ts';

interface RasterFormat {
  readonly signature: RegExp;
  readonly mediaType: ImageFile['mediaType'];
  measure(view: DataView): RasterSize;
}

const RASTER_FORMATS: readonly RasterFormat[] = [
  { signature: /^\x89PNG/, mediaType: 'image/png', measure: measurePng },
  { signature: /^\xff\xd8\xff/, mediaType: 'image/jpeg', measure: measureJpeg },
  { signature: /^GIF8/, mediaType: 'image/gif', measure: measureGif },
  { signature: /^BM/, mediaType: 'image/bmp', measure: measureBmp },
  { signature: /^RIFF.{4}WEBP/s, mediaType: 'image/webp', measure: measureWebp },
];
/**
 * WebP needs all 12: `RIFF`, four bytes of any value and `WEBP`.
 */
const SIGNATURE_BYTES = 12;
/** Some writers put the proportions of a pixel, such as 1 by 1, where the resolution belongs. */
const MIN_DOTS_PER_INCH = 10;

function imagePicture(file: ImageFile, sizePt: Size): Picture {
  // The negated test also catches NaN, which `<= 0` would let through.
  if (!(sizePt.width > 0 && sizePt.height > 0)) throw new Error('The picture has no size');
  const box = { x: 0, y: 0, ...sizePt };
  return { drawing: { viewBox: box, items: [{ kind: 'image', file, box }] }, sizePt };
}

function rasterSizePt({ pixels, dotsPerInch }: RasterSize): Size {
  const lengthPt = (side: keyof Size) => {
    const stated = dotsPerInch?.[side] ?? 0;
    // 600 pixels at a stated 300 per inch come to two inches. A stated 1 is below the minimum, so
    // the side falls back to `PX_PER_INCH`, as it does with nothing stated.
    return (pixels[side] * PT_PER_INCH) / (stated >= MIN_DOTS_PER_INCH ? stated : PX_PER_INCH);
  };
  return { width: lengthPt('width'), height: lengthPt('height') };
}

function readRaster(bytes: Uint8Array, { mediaType, measure }: RasterFormat): Picture {
  try {
    // The bytes may be a view into a larger buffer, so the offset and length have to go along.
    const size = measure(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return imagePicture({ mediaType, bytes }, rasterSizePt(size));
  } catch (error) {
    // A `DataView` throws a `RangeError` when read past its end, which here means a header cut
    // short. Other errors pass through unchanged.
    throw error instanceof RangeError ? new Error("The picture's header ends early") : error;
  }
}

/** Reads a picture of any kind that documents hold, told by its content. Throws an error that says why it can't. */
export function readPicture(stored: Uint8Array, log: Log = silent): Picture {
  const bytes = isGzip(stored) ? gunzip(stored) : stored;
  if (isEmf(bytes)) return readEmf(bytes, log);
  if (isWmf(bytes)) return readWmf(bytes, log);
  const signature = bytesAsText(bytes.subarray(0, SIGNATURE_BYTES));
  const raster = RASTER_FORMATS.find((format) => format.signature.test(signature));
  if (raster) return readRaster(bytes, raster);
  const svgTag = findSvgTag(bytes);
  if (svgTag) return imagePicture({ mediaType: 'image/svg+xml', bytes }, svgSizePt(svgTag));
  throw new Error('The picture is of an unknown kind');
}

/** Reads a device-independent bitmap, which is a BMP file without the file's header. */
export function readDib(bytes: Uint8Array): Picture {
  return readPicture(bitmapFile(readBitmap(new ByteReader(bytes, 'The bitmap'))).bytes);
}
