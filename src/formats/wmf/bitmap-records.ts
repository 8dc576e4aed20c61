/*
 * Carries the records that move pixels over to the device as transfers. A handler reads the raster
 * operation and the areas, then the bitmap, which is stored last, and hands them on together. Two
 * readers cover the two forms of bitmap, and the object records use both for pattern brushes. A
 * record is read once from front to back, so the order of the reads is the layout of the record.
 */
import {
  BI_RGB,
  type Bitmap,
  type ByteReader,
  type Device,
  MASKS_555,
  MASKS_888,
  type RecordTable,
  readBitmap,
  rectDestination,
  rowBytes,
  SRCCOPY,
  storedRows,
  ternaryOperation,
  transfer,
  usesSource,
} from '#drawing/gdi';
import { readArea, readYX } from './parameters.ts';
import type { Player } from './player.ts';
import { META } from './record-types.ts';

/**
 * One bit chooses between the text and background colors, and the larger counts hold their colors
 * themselves, so none of these needs a palette.
 */
const SELF_CONTAINED_BIT_COUNTS = [1, 16, 24, 32];

export function readDibBitmap(record: ByteReader, { state }: Device, usage?: number, rowCount?: number): Bitmap {
  return readBitmap(record, { usage, palette: state.palette?.entries, rowCount });
}

/** Reads a bitmap in the form of the author's screen; undefined if it needs that screen's palette or planes. */
export function readDeviceBitmap(record: ByteReader, device: Device, reservedBytes = 0): Bitmap | undefined {
  const [width, height, storedRowBytes] = [record.skip(2).uint16(), record.uint16(), record.uint16()];
  const [planes, bitCount] = [record.uint8(), record.uint8()];
  if (planes !== 1 || !SELF_CONTAINED_BIT_COUNTS.includes(bitCount)) return undefined;
  // A row 10 pixels wide at 24 bits needs 240 bits; 28 stored bytes hold only 224, so that bitmap
  // is refused.
  if (storedRowBytes * 8 < width * bitCount) throw new Error('A bitmap has an impossible size');
  const stored = record.skip(reservedBytes).bytes(storedRowBytes * height);
  const stride = rowBytes(width, bitCount);
  // Copies rows of one length into rows of another. With a stride of 4 and stored rows of 2 bytes,
  // byte 5 is row 1, column 1, and comes from stored byte 3. Bytes past a stored row are filler
  // beyond the width, thanks to the check above.
  const bits = new Uint8Array(stride * height).map(
    (_, at) => stored[Math.floor(at / stride) * storedRowBytes + (at % stride)] ?? 0,
  );
  const { textColor, backgroundColor } = device.state;
  // A 0 bit takes the text color and a 1 bit the background color, as they stand when this record
  // is played.
  const colors = bitCount === 1 ? [device.resolve(textColor), device.resolve(backgroundColor)] : [];
  const masks = bitCount === 16 ? MASKS_555 : MASKS_888;
  return { width, height, isTopDown: true, bitCount, compression: BI_RGB, masks, colors, bits };
}

/** The four records that differ in the form of their bitmap, and in whether its area has a size of its own. */
function blitting(read: (record: ByteReader, device: Device) => Bitmap | undefined, stretches: boolean) {
  const AREA_BYTES = 8;
  return (record: ByteReader, { device }: Player) => {
    const operation = ternaryOperation(record.uint32());
    const from = stretches ? readArea(record) : readYX(record);
    // A record without a bitmap has a spare word before the destination.
    const hasBitmap = record.remaining > AREA_BYTES + 2;
    // Without a bitmap 10 bytes are left here, so 2 are skipped and the last 8 are the
    // destination.
    const to = readArea(hasBitmap ? record : record.skip(Math.max(0, record.remaining - AREA_BYTES)));
    // An operation that ignores the source leaves the bitmap unread.
    const bitmap = hasBitmap && usesSource(operation) ? read(record, device) : undefined;
    // The source position replaces that of the destination. When only a position was read, the
    // size of the destination stays, so nothing is scaled.
    const source = bitmap && { bitmap, area: { ...to, ...from } };
    transfer(device, { destination: rectDestination(to), operation, source });
  };
}

export const BITMAP_RECORDS: RecordTable<Player> = {
  [META.BITBLT]: blitting(readDeviceBitmap, false),
  [META.STRETCHBLT]: blitting(readDeviceBitmap, true),
  [META.DIBBITBLT]: blitting(readDibBitmap, false),
  [META.DIBSTRETCHBLT]: blitting(readDibBitmap, true),
  [META.PATBLT]: (record, { device }) => {
    transfer(device, { operation: ternaryOperation(record.uint32()), destination: rectDestination(readArea(record)) });
  },
  [META.STRETCHDIB]: (record, { device }) => {
    const [operation, usage] = [ternaryOperation(record.uint32()), record.uint16()];
    const [from, to] = [readArea(record), readArea(record)];
    const source = usesSource(operation) ? storedRows(readDibBitmap(record, device, usage), from) : undefined;
    transfer(device, { destination: rectDestination(to), operation, source });
  },
  [META.SETDIBTODEV]: (record, { device }) => {
    const [usage, rowCount, firstRow] = [record.uint16(), record.uint16(), record.uint16()];
    const [from, to] = [readYX(record), readArea(record)];
    // Only some rows of the picture are stored, while the source position counts from its first
    // row. With y 12 and a first row of 8, reading starts at stored row 4.
    const source = storedRows(readDibBitmap(record, device, usage, rowCount), {
      ...to,
      x: from.x,
      y: from.y - firstRow,
    });
    transfer(device, { destination: rectDestination(to), operation: SRCCOPY, source });
  },
};
