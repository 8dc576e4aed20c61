/*
 * Recognises an EMF file, works out the size of its picture and splits it into records.
 * `readHeader` checks the signature through `isEmf` and throws without it, whereas `recordsOf`
 * checks only record sizes, so callers should read the header first.
 */
import { ByteReader, type MetafileRecord, readPoint32, readRect32, SCREEN_MAPPING } from '#drawing/gdi';
import { type Rect, type Size, scaling, transformBounds } from '#drawing/vector';
import { EMR } from './record-types.ts';

export interface Header {
  /** The picture's part of the device that it was recorded for, in pixels. */
  readonly frame: Rect;
  readonly pixelsPerMm: Size;
}

/** The type and the size, which the offsets inside a record count too. */
export const RECORD_HEADER_BYTES = 8;
const HEADER_BYTES = 88;
const SIGNATURE_START = 40;
const DEVICE_START = 72;
/** " EMF" */
const SIGNATURE = 0x464d4520;
const FRAME_UNITS_PER_MM = 100;

export function isEmf(bytes: Uint8Array): boolean {
  const header = new ByteReader(bytes, 'The header');
  // The length is tested first, so that a short file gives false before any field is read.
  return (
    bytes.length >= HEADER_BYTES && header.uint32() === EMR.HEADER && header.at(SIGNATURE_START).uint32() === SIGNATURE
  );
}

function readResolution(header: ByteReader): Size {
  const [pixels, millimeters] = [readPoint32(header), readPoint32(header)];
  // One zero or negative number is enough to fall back to the screen's resolution.
  const isStated = Math.min(pixels.x, pixels.y, millimeters.x, millimeters.y) > 0;
  return isStated ? { width: pixels.x / millimeters.x, height: pixels.y / millimeters.y } : SCREEN_MAPPING.pixelsPerMm;
}

export function readHeader(bytes: Uint8Array): Header {
  if (!isEmf(bytes)) throw new Error('The file has no EMF header');
  const header = new ByteReader(bytes, 'The header').skip(RECORD_HEADER_BYTES);
  const [inkBounds, stated] = [readRect32(header), readRect32(header)];
  const pixelsPerMm = readResolution(header.at(DEVICE_START));
  const { width, height } = pixelsPerMm;
  const toPixels = scaling(width / FRAME_UNITS_PER_MM, height / FRAME_UNITS_PER_MM);
  // The stated frame is in hundredths of a millimetre: 10000 at 4 pixels per millimetre is 400
  // pixels. Without one, the ink's bounds serve, which include their last pixel: 0 to 99 is 100
  // wide.
  const frame =
    stated.width && stated.height
      ? transformBounds(toPixels, stated)
      : { ...inkBounds, width: inkBounds.width + 1, height: inkBounds.height + 1 };
  if (!(frame.width > 0 && frame.height > 0)) throw new Error('The EMF picture has no size');
  return { frame, pixelsPerMm };
}

/** The records between the header and the last one. Throws if the file ends before that. */
export function* recordsOf(bytes: Uint8Array): Generator<MetafileRecord> {
  const reader = new ByteReader(bytes, 'The EMF file');
  for (let type = reader.uint32(); type !== EMR.EOF; type = reader.uint32()) {
    const size = reader.uint32();
    // The size includes the 8 bytes already read, so a smaller one would ask for a negative number
    // of bytes.
    if (size < RECORD_HEADER_BYTES) throw new Error(`A record of type ${type} has an impossible size`);
    const record = { type, bytes: reader.bytes(size - RECORD_HEADER_BYTES) };
    if (type !== EMR.HEADER) yield record;
  }
}
