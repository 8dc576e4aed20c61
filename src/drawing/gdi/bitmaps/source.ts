import { chain, type Item, type Matrix, mapRect, type Rect, rectPath } from '#drawing/vector';
import type { Budget } from '../budget.ts';
import { UNIT_SQUARE } from '../matrices.ts';
import type { Bitmap } from './bitmap.ts';
import { bitmapFile } from './file.ts';

/** The part of a bitmap that a record takes, in pixels from its top left corner. A negative length mirrors it. */
export interface Source {
  readonly bitmap: Bitmap;
  readonly area: Rect;
}

export function wholeBitmap(bitmap: Bitmap): Source {
  return { bitmap, area: { x: 0, y: 0, width: bitmap.width, height: bitmap.height } };
}

/** For the records that count the rows of their area as they are stored, which is mostly from the bottom. */
export function storedRows(bitmap: Bitmap, area: Rect): Source {
  return { bitmap, area: bitmap.isTopDown ? area : { ...area, y: bitmap.height - area.y - area.height } };
}

/** The source as an image over the unit square, which `placement` puts on the device. */
export function placeSource({ bitmap, area }: Source, placement: Matrix, budget: Budget): Item {
  budget.spend('image');
  budget.spend('pixel', bitmap.width * bitmap.height);
  const box = wholeBitmap(bitmap).area;
  const transform = chain(mapRect(area, UNIT_SQUARE), placement);
  const image: Item = { kind: 'image', file: bitmapFile(bitmap), box };
  const isWhole = area.x === 0 && area.y === 0 && area.width === box.width && area.height === box.height;
  return isWhole
    ? { ...image, transform }
    : { kind: 'group', items: [image], clip: { path: rectPath(area) }, transform };
}
