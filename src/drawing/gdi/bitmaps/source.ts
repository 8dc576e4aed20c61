import { chain, type Image, type Item, type Matrix, mapRect, type Rect, rectPath } from '#drawing/vector';
import type { Budget } from '../budget.ts';
import { UNIT_SQUARE } from '../matrices.ts';
import type { Bitmap } from './bitmap.ts';
import { bitmapFile } from './file.ts';

/** The part of a bitmap that a record takes, in pixels from its top left corner. A negative length mirrors it. */
export interface Source {
  readonly bitmap: Bitmap;
  readonly area: Rect;
}

/** A bitmap this small is a pattern, a control or a grid of cells, which smoothing would turn into a blur. */
const MAX_PIXELATED_SIDE = 24;

export function wholeBitmap(bitmap: Bitmap): Source {
  return { bitmap, area: { x: 0, y: 0, width: bitmap.width, height: bitmap.height } };
}

/** For the records that count the rows of their area as they are stored, which is mostly from the bottom. */
export function storedRows(bitmap: Bitmap, area: Rect): Source {
  return { bitmap, area: bitmap.isTopDown ? area : { ...area, y: bitmap.height - area.y - area.height } };
}

/** The bitmap as an image with one unit to a pixel. */
export function imageOf(bitmap: Bitmap, budget: Budget): Image {
  const { width, height, bits } = bitmap;
  budget.spend('layer');
  budget.spend('pixel', Math.max(width * height, bits.length));
  const isPixelated = Math.max(width, height) <= MAX_PIXELATED_SIDE;
  return { kind: 'image', file: bitmapFile(bitmap), box: wholeBitmap(bitmap).area, isPixelated };
}

/** The source as an image over the unit square, which `placement` puts on the device. */
export function placeSource({ bitmap, area }: Source, placement: Matrix, budget: Budget): Item {
  const image = imageOf(bitmap, budget);
  const { box } = image;
  const transform = chain(mapRect(area, UNIT_SQUARE), placement);
  const isWhole = area.x === 0 && area.y === 0 && area.width === box.width && area.height === box.height;
  return isWhole
    ? { ...image, transform }
    : { kind: 'group', items: [image], clip: { path: rectPath(area) }, transform };
}
