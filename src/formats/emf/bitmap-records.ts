/*
 * Plays the EMF records that copy bitmaps. A handler reads its fields in the order in which they
 * lie, since each read moves the reader on, and makes a destination, an operation, a source and
 * sometimes a mask of them. `transfer` then paints these, or `blendAlpha` where opacity is
 * involved. The source stays undefined when the record holds no bitmap.
 */
import {
  type ByteReader,
  blendAlpha,
  type Device,
  DIB_PAL_INDICES,
  KEEP_DESTINATION,
  parallelogram,
  type RecordTable,
  RGB_BLACK,
  RGB_WHITE,
  readPoint32,
  rectDestination,
  SCREEN_MAPPING,
  type Source,
  SRCCOPY,
  storedRows,
  type Transfer,
  ternaryOperation,
  transfer,
} from '#drawing/gdi';
import { type Rect, rectBetween, type Size, transformPoint } from '#drawing/vector';
import { BOUNDS_BYTES, bitmapAt, readBitmapPlace, readTransform } from './fields.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';

const AC_SRC_ALPHA = 0x01;

function readSize(record: ByteReader): Size {
  return { width: record.int32(), height: record.int32() };
}

function readArea(record: ByteReader): Rect {
  return { ...readPoint32(record), ...readSize(record) };
}

/**
 * Reads the fields from the source's transform to its bitmap, and returns what takes an area in the source's logical
 * units to the source.
 */
function readSourceFields(record: ByteReader, device: Device): (area: Rect) => Source | undefined {
  // Array elements are evaluated from left to right, so their order here is the order of the
  // fields and can't be changed freely.
  const [toPixels, usage, place] = [readTransform(record), record.skip(4).uint32(), readBitmapPlace(record)];
  return ({ x, y, width, height }) => {
    // Taking both corners through the transform scales the size too: at a scale of 2, an area of
    // 30 by 20 at 10, 10 runs from 20, 20 to 80, 60.
    const [from, to] = [
      { x, y },
      { x: x + width, y: y + height },
    ];
    const area = rectBetween(transformPoint(toPixels, from), transformPoint(toPixels, to));
    return place && { bitmap: bitmapAt(record, device, place, usage), area };
  };
}

/** Reads what most records start with. `code` is their raster operation, or whatever stands in its place. */
function readBlit(record: ByteReader, device: Device, stretches: boolean) {
  const [box, code, from] = [readArea(record.skip(BOUNDS_BYTES)), record.uint32(), readPoint32(record)];
  const sourceOf = readSourceFields(record, device);
  // Stretching records hold the source's size after the bitmap fields, which is why the area is
  // only passed in here. For the others the size of `box` stays, and `from` replaces just its
  // corner.
  return { box, code, source: sourceOf({ ...box, ...from, ...(stretches && readSize(record)) }) };
}

/** Reads a mask of one bit, where 0 asks for `operation`. */
function readMask(record: ByteReader, device: Device, size: Size, operation: number): Transfer['mask'] {
  const [from, place] = [readPoint32(record), readBitmapPlace(record.skip(4))];
  if (!place) return undefined;
  // Fixed colours replace the bitmap's own, so a 0 bit is surely black and the mask can be matched
  // by that colour.
  const bitmap = { ...bitmapAt(record, device, place, DIB_PAL_INDICES), colors: [RGB_BLACK, RGB_WHITE] };
  return { bitmap, area: { ...size, ...from }, color: RGB_BLACK, operation };
}

function blitting(stretches: boolean) {
  return (record: ByteReader, { device }: Player) => {
    const { box, code, source } = readBlit(record, device, stretches);
    transfer(device, { destination: rectDestination(box), operation: ternaryOperation(code), source });
  };
}

export const BITMAP_RECORDS: RecordTable<Player> = {
  [EMR.BITBLT]: blitting(false),
  [EMR.STRETCHBLT]: blitting(true),
  [EMR.MASKBLT]: (record, { device }) => {
    const { box, code, source } = readBlit(record, device, false);
    // The top byte is the operation for the mask's 0 bits: 0xAACC0020 gives 0xAA. The unsigned
    // shift keeps it from turning negative.
    const mask = readMask(record, device, source?.area ?? box, code >>> 24);
    transfer(device, { destination: rectDestination(box), operation: ternaryOperation(code), source, mask });
  },
  [EMR.PLGBLT]: (record, { device }) => {
    const destination = parallelogram(readPoint32(record.skip(BOUNDS_BYTES)), readPoint32(record), readPoint32(record));
    const area = readArea(record);
    // Here the area comes before the source fields, so it is complete when they are read. The
    // mask's fields follow and are read last.
    const source = readSourceFields(record, device)(area);
    transfer(device, {
      destination,
      operation: SRCCOPY,
      source,
      mask: readMask(record, device, area, KEEP_DESTINATION),
    });
  },
  [EMR.TRANSPARENTBLT]: (record, { device }) => {
    const { box, code, source } = readBlit(record, device, true);
    // `code` holds a colour here. The source serves as its own mask: where it has that colour, the
    // destination stays.
    const mask = source && { ...source, color: device.resolve(code), operation: KEEP_DESTINATION };
    transfer(device, { destination: rectDestination(box), operation: SRCCOPY, source, mask });
  },
  [EMR.ALPHABLEND]: (record, { device }) => {
    const { box, code, source } = readBlit(record, device, true);
    // The third byte is the opacity and the top byte the alpha format: 0x01800000 gives 128 / 255,
    // about 0.5, with alpha from the pixels.
    const [opacity, alphaFormat] = [((code >> 16) & 0xff) / 0xff, code >>> 24];
    if (source) blendAlpha(device, box, source, opacity, alphaFormat === AC_SRC_ALPHA);
  },
  [EMR.STRETCHDIBITS]: (record, { device }) => {
    const [to, from, place] = [readPoint32(record.skip(BOUNDS_BYTES)), readArea(record), readBitmapPlace(record)];
    // The destination's size lies at the end of the fields, far from its corner, so the two are
    // joined only below.
    const [usage, operation, size] = [record.uint32(), ternaryOperation(record.uint32()), readSize(record)];
    const source = place && storedRows(bitmapAt(record, device, place, usage), from);
    transfer(device, { destination: rectDestination({ ...to, ...size }), operation, source });
  },
  [EMR.SETDIBITSTODEVICE]: (record, { device }) => {
    const [to, from, place] = [readPoint32(record.skip(BOUNDS_BYTES)), readArea(record), readBitmapPlace(record)];
    // The record holds `rowCount` rows starting at `firstRow`, so `from.y` is counted from there:
    // row 24 with a first row of 16 is row 8 of those stored.
    const [usage, firstRow, rowCount] = [record.uint32(), record.uint32(), record.uint32()];
    const source =
      place && storedRows(bitmapAt(record, device, place, usage, rowCount), { ...from, y: from.y - firstRow });
    // Only the corner is in logical units: the pixels are copied one for one.
    const destination = rectDestination({ ...from, ...transformPoint(device.toDevice, to) });
    // The corner is already in device units, and the screen mapping keeps the logical transform
    // from being applied a second time.
    device.withState({ mapping: SCREEN_MAPPING }, () => transfer(device, { destination, operation: SRCCOPY, source }));
  },
};
