/*
 * Plays the record that fills rectangles or triangles with gradients. The whole vertex list is
 * read first; then each figure names its corners by their index in it, so figures can share
 * vertices.
 */
import {
  type ByteReader,
  packRgb,
  type RecordTable,
  readPoint32,
  shadeRectangle,
  shadeTriangle,
  type Vertex,
} from '#drawing/gdi';
import { BOUNDS_BYTES } from './fields.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';

const GRADIENT_FILL_RECT_H = 0;
const GRADIENT_FILL_TRIANGLE = 2;

/** The channels have 16 bits. The last is an alpha that gradients don't use. */
function readVertex(record: ByteReader): Vertex {
  const channel = () => record.uint16() >> 8;
  // The point is read before the channels, and these go from left to right, as in the record. A
  // channel of 0xff00 becomes 0xff.
  const vertex = { ...readPoint32(record), color: packRgb(channel(), channel(), channel()) };
  record.skip(2);
  return vertex;
}

function gradientFill(record: ByteReader, { device }: Player): void {
  const [vertexCount, figureCount, mode] = [record.skip(BOUNDS_BYTES).uint32(), record.uint32(), record.uint32()];
  const vertices = record.list(vertexCount, readVertex);
  const corner = () => {
    const vertex = vertices[record.uint32()];
    if (!vertex) throw new Error('A gradient names a corner that it lacks');
    return vertex;
  };
  for (let drawn = 0; drawn < figureCount; drawn++) {
    // A triangle takes three indices and a rectangle two, so the mode also decides how far each
    // figure moves the reader.
    if (mode === GRADIENT_FILL_TRIANGLE) shadeTriangle(device, corner(), corner(), corner());
    else shadeRectangle(device, corner(), corner(), mode === GRADIENT_FILL_RECT_H ? 'x' : 'y');
  }
}

export const GRADIENT_RECORDS: RecordTable<Player> = { [EMR.GRADIENTFILL]: gradientFill };
