export type { Picture } from '#drawing/gdi';
export { cropPicture } from './crop.ts';
export { readDib, readPicture } from './read.ts';
