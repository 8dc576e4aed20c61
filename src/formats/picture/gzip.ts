import { Gunzip } from 'fflate';
import { concatBytes } from '#drawing/basics';

const MAX_BYTES = 64 * 2 ** 20;
/** Deflate shrinks data about a thousandfold at most, so a slice of this size can't overshoot the limit by much. */
const SLICE_BYTES = 16_384;

export function isGzip([first, second]: Uint8Array): boolean {
  return first === 0x1f && second === 0x8b;
}

export function gunzip(bytes: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const stream = new Gunzip((chunk) => {
    length += chunk.length;
    if (length > MAX_BYTES) throw new Error('The picture is too large to unpack');
    chunks.push(chunk);
  });
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    stream.push(bytes.subarray(at, at + SLICE_BYTES), at + SLICE_BYTES >= bytes.length);
  }
  return concatBytes(chunks);
}
