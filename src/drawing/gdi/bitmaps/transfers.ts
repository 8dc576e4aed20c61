import { chain, determinant, type Matrix, type Rect, rectPath, transformPath } from '#drawing/vector';
import { coatOf } from '../brushes.ts';
import { blueOf, greenOf, packRgb, RGB_BLACK, redOf } from '../colors.ts';
import type { Device } from '../device.ts';
import { UNIT_SQUARE } from '../matrices.ts';
import { HOLLOW_BRUSH, solidBrush } from '../objects.ts';
import { fillShape } from '../painting.ts';
import {
  KEEP_DESTINATION,
  PATCOPY,
  type RasterOperation,
  SRCCOPY,
  usesPattern,
  usesSource,
} from '../raster-operations.ts';
import { isWholeFile } from './bitmap.ts';
import type { Blit } from './blit.ts';
import { bitmapOfPixels, decodePixels, OPAQUE } from './pixels.ts';
import { placeSource, type Source } from './source.ts';

export interface Transfer extends Pick<Blit, 'operation' | 'source' | 'mask'> {
  /** Takes the unit square to the destination in logical units. */
  readonly destination: Matrix;
}

/** A negative length mirrors what is drawn in the rectangle. */
export function rectDestination({ x, y, width, height }: Rect): Matrix {
  return [width, 0, 0, height, x, y];
}

function isEmpty(source: Source | undefined): boolean {
  return !source || source.bitmap.width * source.bitmap.height * source.area.width * source.area.height === 0;
}

function brushArea(device: Device, placement: Matrix, operation: RasterOperation) {
  const brush = usesPattern(operation) ? device.state.brush : solidBrush(RGB_BLACK);
  return fillShape(device, transformPath(placement, rectPath(UNIT_SQUARE)), brush, operation);
}

/** Combines a bitmap, the brush and what is there by a raster operation. */
export function transfer(device: Device, { destination, operation, source, mask }: Transfer): void {
  const placement = chain(destination, device.toDevice);
  const needsSource = usesSource(operation) || usesSource(mask?.operation ?? KEEP_DESTINATION);
  if (determinant(placement) === 0 || (needsSource && isEmpty(source))) return;
  const brush = usesPattern(operation) || mask ? device.state.brush : HOLLOW_BRUSH;
  const blit = { placement, operation, mask, brushColor: coatOf(device, brush)?.tone ?? RGB_BLACK };
  if (!source || !needsSource) {
    device.mark(brushArea(device, placement, operation), operation === PATCOPY && !mask ? undefined : blit);
  } else if ((operation === SRCCOPY && !mask) || isWholeFile(source.bitmap.compression)) {
    device.mark(placeSource(source, placement, device.budget));
  } else {
    device.mark(undefined, { ...blit, source });
  }
}

/** A blended bitmap stores its colours multiplied by their alpha, and an image file doesn't. */
function unmultiply(pixel: number): number {
  const alpha = pixel >>> 24;
  const channel = (value: number) => Math.min(0xff, Math.round((value * 0xff) / alpha));
  return alpha ? (pixel & OPAQUE) | packRgb(channel(redOf(pixel)), channel(greenOf(pixel)), channel(blueOf(pixel))) : 0;
}

/** Lays a bitmap over what is there. `opacity` runs from 0 to 1, and comes on top of the pixels' own alpha. */
export function blendAlpha(device: Device, box: Rect, source: Source, opacity: number, hasAlpha: boolean): void {
  if (isEmpty(source)) return;
  const pixels = hasAlpha && source.bitmap.bitCount === 32 ? decodePixels(source.bitmap, device.budget) : undefined;
  // The web view takes a bitmap whose alpha is 0 throughout for an opaque one.
  if (pixels && !pixels.some((pixel) => pixel & OPAQUE)) return;
  const bitmap = pixels ? bitmapOfPixels(source.bitmap, pixels.map(unmultiply)) : source.bitmap;
  const image = placeSource({ ...source, bitmap }, chain(rectDestination(box), device.toDevice), device.budget);
  device.mark({ ...image, opacity: opacity < 1 ? opacity : undefined });
}
