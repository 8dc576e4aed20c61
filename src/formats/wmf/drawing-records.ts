/*
 * Draws the lines, figures, texts and regions of a picture. Handlers take their parameters from
 * the record in stored order and pass them to a drawing function, which works with the pen, brush,
 * font and position that earlier records left in the device. Region records instead name their
 * region, and some their brush, by a place in the object table.
 */
import {
  type Arc,
  type Brush,
  type ByteReader,
  byteCharacters,
  drawArc,
  drawChord,
  drawEllipse,
  drawFigure,
  drawOnward,
  drawPie,
  drawPixel,
  drawRectangle,
  drawRoundRectangle,
  drawText,
  ETO_CLIPPED,
  ETO_OPAQUE,
  fillRegion,
  frameRegion,
  HOLLOW_BRUSH,
  invertRegion,
  type RecordTable,
  type Region,
  readPoint16,
  readRect16,
} from '#drawing/gdi';
import { lineTo, type Point, polygonPath, polylinePath } from '#drawing/vector';
import { readEdges, readYX } from './parameters.ts';
import type { ObjectTable, Player } from './player.ts';
import { META } from './record-types.ts';

/**
 * Points in a list are plain data rather than parameters of the call, so they are read with
 * readPoint16 and not with readYX.
 */
function readPoints(record: ByteReader): Point[] {
  return record.list(record.uint16(), readPoint16);
}

/**
 * The properties are read in the order written here: end, start, then box. Reordering them would
 * mix up the values.
 */
function readArc(record: ByteReader): Arc {
  return { to: readYX(record), from: readYX(record), box: readEdges(record) };
}

/** A text is padded to a whole word. */
function readTextBytes(record: ByteReader, length: number): Uint8Array {
  // A text of 3 bytes takes up 4, so the reader moves on by 4 and what follows starts on a whole
  // word.
  return record.bytes(length + (length % 2)).subarray(0, length);
}

function textOut(record: ByteReader, { device }: Player): void {
  // Here the text comes before its position; in an extended text the position comes first.
  const characters = byteCharacters(readTextBytes(record, record.uint16()), device.state.font);
  drawText(device, { characters, at: readYX(record) });
}

function extendedTextOut(record: ByteReader, { device }: Player): void {
  const RECT_BYTES = 8;
  const [at, length, options] = [readYX(record), record.uint16(), record.uint16()];
  // Some writers set the options and leave the rectangle out.
  const hasBox = options & (ETO_OPAQUE | ETO_CLIPPED) && record.remaining >= length + RECT_BYTES;
  const box = hasBox ? readRect16(record) : undefined;
  const characters = byteCharacters(readTextBytes(record, length), device.state.font);
  // The advances are all that remains after the padded text, and count bytes rather than
  // characters. A text of 5 bytes needs at least 10 bytes of them; with fewer, the text is drawn
  // without advances.
  const advances = record.remaining >= 2 * length ? record.list(record.remaining / 2, () => record.int16()) : undefined;
  drawText(device, { at, characters, advances, options, box });
}

/**
 * A place that is empty or holds another kind of object gives an empty region, so a bad index
 * doesn't stop the picture.
 */
function regionAt(record: ByteReader, objects: ObjectTable): Region {
  const object = objects.get(record.uint16());
  return object?.kind === 'region' ? object.region : [];
}

/**
 * Falls back on the hollow brush for the same reason. The index is read in either case, which
 * keeps later reads in step.
 */
function brushAt(record: ByteReader, objects: ObjectTable): Brush {
  const object = objects.get(record.uint16());
  return object?.kind === 'brush' ? object : HOLLOW_BRUSH;
}

export const DRAWING_RECORDS: RecordTable<Player> = {
  [META.LINETO]: (record, { device }) => drawOnward(device, [lineTo(readYX(record))]),
  [META.POLYLINE]: (record, { device }) => drawFigure(device, polylinePath(readPoints(record)), 'pen'),
  [META.POLYGON]: (record, { device }) => drawFigure(device, polygonPath(readPoints(record)), 'both'),
  [META.POLYPOLYGON]: (record, { device }) => {
    // The counts of all polygons stand before the first point, so they must be read completely
    // before any polygon is.
    const counts = record.list(record.uint16(), () => record.uint16());
    const path = counts.flatMap((count) => polygonPath(record.list(count, readPoint16)));
    // The polygons are drawn as one figure, so that the fill mode applies to them together and an
    // inner one can leave a hole.
    drawFigure(device, path, 'both');
  },
  [META.RECTANGLE]: (record, { device }) => drawRectangle(device, readEdges(record)),
  [META.ROUNDRECT]: (record, { device }) => {
    // The corner is stored before the edges but passed after them, so it has to be read first.
    const corner = readYX(record);
    drawRoundRectangle(device, readEdges(record), corner);
  },
  [META.ELLIPSE]: (record, { device }) => drawEllipse(device, readEdges(record)),
  [META.ARC]: (record, { device }) => drawArc(device, readArc(record)),
  [META.CHORD]: (record, { device }) => drawChord(device, readArc(record)),
  [META.PIE]: (record, { device }) => drawPie(device, readArc(record)),
  [META.SETPIXEL]: (record, { device }) => {
    // The color, too, is stored before the position and passed after it.
    const color = record.uint32();
    drawPixel(device, readYX(record), color);
  },
  [META.TEXTOUT]: textOut,
  [META.EXTTEXTOUT]: extendedTextOut,
  [META.PAINTREGION]: (record, { device, objects }) =>
    fillRegion(device, regionAt(record, objects), device.state.brush),
  // Arguments are evaluated from left to right, which matches the record: first the place of the
  // region, then that of the brush.
  [META.FILLREGION]: (record, { device, objects }) =>
    fillRegion(device, regionAt(record, objects), brushAt(record, objects)),
  // The last two words are the height and width of the frame's strokes.
  [META.FRAMEREGION]: (record, { device, objects }) =>
    frameRegion(device, regionAt(record, objects), brushAt(record, objects), readYX(record)),
  [META.INVERTREGION]: (record, { device, objects }) => invertRegion(device, regionAt(record, objects)),
};
