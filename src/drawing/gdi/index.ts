export { readBitmap } from './bitmaps/bitmap.ts';
export { bitmapFile } from './bitmaps/file.ts';
export { ByteReader } from './byte-reader.ts';
export type { Picture } from './picture.ts';
