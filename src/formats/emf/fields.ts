import { type Bitmap, type ByteReader, type Device, type Region, readBitmap, readRect32 } from '#drawing/gdi';
import type { Matrix } from '#drawing/vector';
import { RECORD_HEADER_BYTES } from './file.ts';

/** Most drawing records start with the box around their ink, which playing them doesn't need. */
export const BOUNDS_BYTES = 16;

/** A reader of what lies at an offset that the record gives. */
export function atOffset(record: ByteReader, offset: number): ByteReader {
  return record.at(offset - RECORD_HEADER_BYTES);
}

export function readTransform(record: ByteReader): Matrix {
  const next = () => record.float32();
  return [next(), next(), next(), next(), next(), next()];
}

export function readRegion(record: ByteReader): Region {
  const count = record.skip(8).uint32();
  return record.skip(4 + BOUNDS_BYTES).list(count, readRect32);
}

/** Where a record holds a bitmap: the offsets of its header and of its pixels. */
export interface BitmapPlace {
  readonly header: number;
  readonly bits: number;
}

/** Reads the offset and the size of a bitmap's header and pixels; undefined if the record has no bitmap. */
export function readBitmapPlace(record: ByteReader): BitmapPlace | undefined {
  const [header, headerBytes, bits] = [record.uint32(), record.uint32(), record.uint32()];
  record.skip(4);
  return headerBytes > 0 ? { header, bits } : undefined;
}

/** `usage` says what the bitmap's colour table holds. */
export function bitmapAt(
  record: ByteReader,
  { state }: Device,
  place: BitmapPlace,
  usage: number,
  rowCount?: number,
): Bitmap {
  const bits = atOffset(record, place.bits);
  return readBitmap(atOffset(record, place.header), { bits, usage, palette: state.palette?.entries, rowCount });
}
