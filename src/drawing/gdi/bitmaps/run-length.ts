import { BI_RLE4, type Bitmap } from './bitmap.ts';

const END_OF_LINE = 0;
const END_OF_BITMAP = 1;
const DELTA = 2;

/** The colour index of every pixel of a run-length bitmap, in the order of its rows. Skipped pixels have index 0. */
export function expandRuns({ width, height, compression, bits }: Bitmap): Uint8Array {
  const indexes = new Uint8Array(width * height);
  const pixelsPerByte = compression === BI_RLE4 ? 2 : 1;
  let [at, x, y] = [0, 0, 0];
  const next = () => bits[at++] ?? 0;
  const put = (count: number, byteOf: (pixel: number) => number) => {
    for (let pixel = 0; pixel < count && x + pixel < width; pixel++) {
      const byte = byteOf(pixel);
      indexes[y * width + x + pixel] = pixelsPerByte === 1 ? byte : (pixel % 2 ? byte : byte >> 4) & 0xf;
    }
    x += count;
  };
  while (at < bits.length && y < height) {
    const [count, value] = [next(), next()];
    if (count > 0) put(count, () => value);
    else if (value === END_OF_BITMAP) break;
    else if (value === END_OF_LINE) [x, y] = [0, y + 1];
    else if (value === DELTA) [x, y] = [x + next(), y + next()];
    else {
      // Literal pixels follow, padded to a whole word.
      put(value, (pixel) => bits[at + Math.floor(pixel / pixelsPerByte)] ?? 0);
      at += 2 * Math.ceil(value / pixelsPerByte / 2);
    }
  }
  return indexes;
}
