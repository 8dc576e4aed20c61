import { bytesAsText } from '#drawing/basics';
import type { ImageFile } from './model.ts';

const addresses = new WeakMap<Uint8Array, string>();

function createAddress({ mediaType, bytes }: ImageFile): string {
  if (mediaType !== 'image/svg+xml') {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaType }));
  }
  // A blob has the page's origin, and an SVG file opened from one would run its scripts with the page's rights.
  return `data:${mediaType};base64,${btoa(bytesAsText(bytes))}`;
}

/** An address from which an image element can load the picture. */
export function imageAddress(file: ImageFile): string {
  const address = addresses.get(file.bytes) ?? createAddress(file);
  addresses.set(file.bytes, address);
  return address;
}
