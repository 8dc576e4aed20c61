import type { Picture } from '#drawing/gdi';
import type { Drawing } from '#drawing/vector';

/** How much of a picture's height or width is cut from each side. A negative share adds a margin. */
export interface CropShares {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What is left of the picture; a crop that would leave nothing is ignored. */
export function cropPicture({ drawing }: Picture, { top, right, bottom, left }: CropShares): Drawing {
  const { x, y, width, height } = drawing.viewBox;
  const viewBox = {
    x: x + width * left,
    y: y + height * top,
    width: width * (1 - left - right),
    height: height * (1 - top - bottom),
  };
  return viewBox.width > 0 && viewBox.height > 0 ? { ...drawing, viewBox } : drawing;
}
