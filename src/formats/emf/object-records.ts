/*
 * Keeps the graphics objects that later records refer to by number. Creating records read a number
 * and then a pen, brush, font or palette, which goes into the player's `objects` under that
 * number. Selecting records look a number up there or among the stock objects, and hand the result
 * to the device. The order of the records matters, because a lookup finds what the map holds at
 * that moment.
 */
import {
  type Brush,
  BS_PATTERN,
  type ByteReader,
  type Device,
  DIB_PAL_INDICES,
  type GraphicsObject,
  HOLLOW_BRUSH,
  logicalBrush,
  logicalPen,
  type Pen,
  PS_NULL,
  PS_SOLID,
  PS_USERSTYLE,
  type RecordTable,
  RGB_BLACK,
  RGB_WHITE,
  readLogicalFont,
  readPalette,
  readPaletteEntries,
  readPoint32,
  SYSTEM_FONT,
  setPaletteEntries,
  solidBrush,
} from '#drawing/gdi';
import { bitmapAt, readBitmapPlace } from './fields.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';
import { decodeWideText } from './text-records.ts';

const STOCK_FLAG = 0x80000000;
const PS_GEOMETRIC = 0x10000;
const FACE_NAME_BYTES = 64;
const MAX_DASHES = 16;
const FIXED_FONT = { ...SYSTEM_FONT, faceName: 'Courier New' };

/** From WHITE_BRUSH (0) to DC_PEN (19). */
const STOCK_OBJECTS: Readonly<Record<number, GraphicsObject>> = {
  0: solidBrush(RGB_WHITE),
  1: solidBrush(0xc0c0c0),
  2: solidBrush(0x808080),
  3: solidBrush(0x404040),
  4: solidBrush(RGB_BLACK),
  5: HOLLOW_BRUSH,
  6: logicalPen(PS_SOLID, 0, RGB_WHITE),
  7: logicalPen(PS_SOLID, 0, RGB_BLACK),
  8: logicalPen(PS_NULL, 0, RGB_BLACK),
  10: FIXED_FONT,
  11: FIXED_FONT,
  12: SYSTEM_FONT,
  13: SYSTEM_FONT,
  14: SYSTEM_FONT,
  15: { kind: 'palette', entries: [RGB_BLACK, RGB_WHITE] },
  16: FIXED_FONT,
  17: SYSTEM_FONT,
  18: solidBrush(RGB_WHITE),
  19: logicalPen(PS_SOLID, 0, RGB_BLACK),
};

/** Reads an object's number, and finds the object among the picture's own or the stock ones. */
export function readObject(record: ByteReader, { objects }: Player): GraphicsObject | undefined {
  const number = record.uint32();
  // Stock numbers have the top bit set: 0x80000006 less the flag is 6, the white pen. A number
  // that neither table holds, such as stock number 9, gives undefined.
  return number >= STOCK_FLAG ? STOCK_OBJECTS[number - STOCK_FLAG] : objects.get(number);
}

function creating(read: (record: ByteReader, device: Device) => GraphicsObject) {
  return (record: ByteReader, { device, objects }: Player) => {
    // Arguments are evaluated from left to right, so the number is read before the object's own
    // fields. A number that is already in use gets the new object.
    objects.set(record.uint32(), read(record, device));
  };
}

function readLogicalBrush(record: ByteReader): Brush {
  return logicalBrush(record.uint32(), record.uint32(), record.uint32());
}

function readExtendedPen(record: ByteReader, device: Device): Pen {
  const [place, style, width] = [readBitmapPlace(record), record.uint32(), record.uint32()];
  const [brushStyle, colorOrUsage, hatch] = [record.uint32(), record.uint32(), record.uint32()];
  // One field has two meanings: a colour for a plain brush, but for a bitmap the usage of its
  // colours, in the low 16 bits. A pattern style without a bitmap goes to `logicalBrush` like the
  // plain ones.
  const brush: Brush =
    place && brushStyle >= BS_PATTERN
      ? { kind: 'brush', style: 'pattern', bitmap: bitmapAt(record, device, place, colorOrUsage & 0xffff) }
      : logicalBrush(brushStyle, colorOrUsage, hatch);
  // A record may end before the dash count, and then the pen has no dashes.
  const dashCount = record.remaining > 0 ? record.uint32() : 0;
  // The low four bits hold the line style, so 0x12207 has style 7, which is PS_USERSTYLE. The cap
  // keeps a large count from asking for more than 16 dashes.
  const dashes =
    (style & 0xf) === PS_USERSTYLE ? record.list(Math.min(dashCount, MAX_DASHES), () => record.uint32()) : undefined;
  // A pen that isn't geometric gets width 0 where 1 is stated, while a stated 3 stays 3. A
  // geometric pen keeps its 1.
  return { kind: 'pen', style, width: style & PS_GEOMETRIC || width > 1 ? width : 0, brush, dashes };
}

function readPatternBrush(record: ByteReader, device: Device, isMonochrome: boolean): Brush {
  const [usage, place] = [record.uint32(), readBitmapPlace(record)];
  if (!place) return HOLLOW_BRUSH;
  // The usage in a monochrome brush's record is read to step past it, but has no effect.
  const bitmap = bitmapAt(record, device, place, isMonochrome ? DIB_PAL_INDICES : usage);
  return { kind: 'brush', style: 'pattern', bitmap, isMonochrome };
}

function readFont(record: ByteReader) {
  return readLogicalFont(
    record,
    () => record.int32(),
    () => decodeWideText(record.bytes().subarray(0, FACE_NAME_BYTES)),
  );
}

function select(record: ByteReader, player: Player): void {
  player.device.select(readObject(record, player));
}

/**
 * CREATEPEN states its width as a point, of which x alone counts; reading the whole point leads on
 * to the colour.
 */
export const OBJECT_RECORDS: RecordTable<Player> = {
  [EMR.CREATEPEN]: creating((record) => logicalPen(record.uint32(), readPoint32(record).x, record.uint32())),
  [EMR.EXTCREATEPEN]: creating(readExtendedPen),
  [EMR.CREATEBRUSHINDIRECT]: creating(readLogicalBrush),
  [EMR.CREATEMONOBRUSH]: creating((record, device) => readPatternBrush(record, device, true)),
  [EMR.CREATEDIBPATTERNBRUSHPT]: creating((record, device) => readPatternBrush(record, device, false)),
  [EMR.EXTCREATEFONTINDIRECTW]: creating(readFont),
  [EMR.CREATEPALETTE]: creating(readPalette),
  [EMR.SELECTOBJECT]: select,
  [EMR.SELECTPALETTE]: select,
  [EMR.DELETEOBJECT]: (record, { objects }) => {
    objects.delete(record.uint32());
  },
  [EMR.SETPALETTEENTRIES]: (record, { objects }) => {
    const palette = objects.get(record.uint32());
    // A number that is unknown or names another kind of object is ignored. Stock objects aren't
    // looked up here, so the stock palette, which all pictures share, isn't edited.
    if (palette?.kind === 'palette')
      setPaletteEntries(palette, record.uint32(), readPaletteEntries(record, record.uint32()));
  },
};
