import type { ByteReader } from '#drawing/gdi';
import { type Point, type Rect, rectBetween } from '#drawing/vector';

// A record holds the parameters of its call from the last to the first.

export function readYX(record: ByteReader): Point {
  return { y: record.int16(), x: record.int16() };
}

/** Reads bottom, right, top and left. */
export function readEdges(record: ByteReader): Rect {
  const end = readYX(record);
  return rectBetween(readYX(record), end);
}

/** Reads height, width, y and x. */
export function readArea(record: ByteReader): Rect {
  return { height: record.int16(), width: record.int16(), ...readYX(record) };
}
