/*
 * Creates, selects and deletes the objects that a picture draws with. A creating record only puts
 * its object into the table; a later record names the place to select it into the device, where
 * drawing finds it. Since places are given out in order of creation, each creating handler has to
 * add exactly one object, or later indices would point to the wrong ones.
 */
import {
  type Brush,
  BS_PATTERN,
  type ByteReader,
  clipLogicalRegion,
  type Device,
  decodeFaceName,
  type GraphicsObject,
  HOLLOW_BRUSH,
  logicalBrush,
  logicalPen,
  type RecordTable,
  type RegionObject,
  RGN_COPY,
  readLogicalFont,
  readPalette,
  readPaletteEntries,
  readPoint16,
  resetClip,
  setPaletteEntries,
} from '#drawing/gdi';
import { type Rect, rectBetween } from '#drawing/vector';
import { readDeviceBitmap, readDibBitmap } from './bitmap-records.ts';
import type { Player } from './player.ts';
import { META } from './record-types.ts';

/**
 * The name is cut to this length even if more bytes follow.
 */
const FACE_NAME_BYTES = 32;
/** The fields that follow the header of a pattern's bitmap only have a meaning in memory. */
const PATTERN_RESERVED_BYTES = 22;

function creating(read: (record: ByteReader, device: Device) => GraphicsObject) {
  return (record: ByteReader, { device, objects }: Player) => objects.add(read(record, device));
}

/**
 * The name must be read after the numeric fields, as it takes all the bytes that are left. It is
 * decoded with the character set found among those fields.
 */
function readFont(record: ByteReader) {
  const readName = (charset: number) => decodeFaceName(record.bytes().subarray(0, FACE_NAME_BYTES), charset);
  return readLogicalFont(record, () => record.int16(), readName);
}

/**
 * The usage word is read in any case, but it is passed on only for styles other than BS_PATTERN.
 */
function readDibBrush(record: ByteReader, device: Device): Brush {
  const [style, usage] = [record.uint16(), record.uint16()];
  const bitmap = readDibBitmap(record, device, style === BS_PATTERN ? undefined : usage);
  return { kind: 'brush', style: 'pattern', bitmap, isMonochrome: style === BS_PATTERN && bitmap.bitCount === 1 };
}

function readPatternBrush(record: ByteReader, device: Device): Brush {
  const bitmap = readDeviceBitmap(record, device, PATTERN_RESERVED_BYTES);
  // A bitmap that can't be read still yields a brush, so that it fills its place in the table.
  return bitmap ? { kind: 'brush', style: 'pattern', bitmap, isMonochrome: bitmap.bitCount === 1 } : HOLLOW_BRUSH;
}

/** A band of a region: the count of its edges, its top and bottom, the edges in pairs, and their count again. */
function readScan(record: ByteReader): Rect[] {
  // Edges are counted singly, so 4 edges make 2 rectangles. Edges 10, 20, 30 and 40 with top 5 and
  // bottom 8 give one from 10 to 20 and one from 30 to 40, both from 5 to 8.
  const [edgeCount, top, bottom] = [record.uint16(), record.int16(), record.int16()];
  const rects = record.list(edgeCount >> 1, () =>
    rectBetween({ x: record.int16(), y: top }, { x: record.int16(), y: bottom }),
  );
  // Passes the repeated count; otherwise the next band would start 2 bytes early.
  record.skip(2);
  return rects;
}

function readRegion(record: ByteReader): RegionObject {
  // The fields around the count of bands are passed over, since the bands alone give the shape.
  const scanCount = record.skip(10).uint16();
  return { kind: 'region', region: record.skip(10).list(scanCount, readScan).flat() };
}

/**
 * A selected region replaces the clip instead of becoming part of the drawing tools. An empty
 * place leaves the current objects as they are.
 */
function select(record: ByteReader, { device, objects }: Player): void {
  const object = objects.get(record.uint16());
  if (object?.kind === 'region') clipLogicalRegion(device, object.region, RGN_COPY);
  else device.select(object);
}

export const OBJECT_RECORDS: RecordTable<Player> = {
  [META.CREATEPENINDIRECT]: creating((record) => logicalPen(record.uint16(), readPoint16(record).x, record.uint32())),
  [META.CREATEBRUSHINDIRECT]: creating((record) => logicalBrush(record.uint16(), record.uint32(), record.uint16())),
  [META.DIBCREATEPATTERNBRUSH]: creating(readDibBrush),
  [META.CREATEPATTERNBRUSH]: creating(readPatternBrush),
  [META.CREATEFONTINDIRECT]: creating(readFont),
  [META.CREATEPALETTE]: creating(readPalette),
  [META.CREATEREGION]: creating(readRegion),
  // Frees the place for the next new object. A deleted object that is still selected, or held in a
  // saved state, goes on working there.
  [META.DELETEOBJECT]: (record, { objects }) => objects.delete(record.uint16()),
  [META.SELECTOBJECT]: select,
  [META.SELECTPALETTE]: (record, { device, objects }) => {
    const object = objects.get(record.uint16());
    // Without this check, an index that names a pen or brush would change the wrong tool.
    if (object?.kind === 'palette') device.select(object);
  },
  // Writers name anything but a region, mostly 0, to take the clip away.
  [META.SELECTCLIPREGION]: (record, player) => {
    // The kind is looked up through at(0), which leaves the record's own position alone, so that
    // select can read the index again.
    if (player.objects.get(record.at(0).uint16())?.kind === 'region') select(record, player);
    else resetClip(player.device);
  },
  [META.SETPALENTRIES]: (record, { device }) => {
    const { palette } = device.state;
    // The first argument read is the index of the first entry to change, then comes the count,
    // then the entries. Without a selected palette the record has no effect.
    if (palette) setPaletteEntries(palette, record.uint16(), readPaletteEntries(record, record.uint16()));
  },
};
