/*
 * Plays the EMF records that draw lines, curves and regions or that build and paint a path.
 * Records with lists of points come from a table in which one player serves both the 32-bit and
 * the 16-bit type; the others mostly pass their fields straight to a drawing function. Fields are
 * read in the order in which they lie, since each read moves the reader on. Brush, path bracket
 * and other drawing state belong to the device, so the order of the records matters.
 */
import { toRadians } from '#drawing/basics';
import {
  type Arc,
  type Brush,
  type ByteReader,
  bezierCurves,
  type Device,
  drawArc,
  drawArcOnward,
  drawChord,
  drawEllipse,
  drawFigure,
  drawOnward,
  drawPie,
  drawPixel,
  drawRectangle,
  drawRoundRectangle,
  fillRegion,
  frameRegion,
  HOLLOW_BRUSH,
  invertRegion,
  paintBracket,
  type RecordTable,
  readPoint16,
  readPoint32,
  readRect32,
} from '#drawing/gdi';
import {
  arcCurves,
  CLOSE,
  lineTo,
  moveTo,
  ovalAround,
  type Path,
  type Point,
  pointOnEllipse,
  polygonPath,
  polylinePath,
  type Segment,
} from '#drawing/vector';
import { BOUNDS_BYTES, readRegion } from './fields.ts';
import { readObject } from './object-records.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';

/**
 * A flag that is added to the other kinds: 0x05 is a curve point that closes its figure.
 */
const PT_CLOSEFIGURE = 0x01;
const PT_BEZIERTO = 0x04;
/**
 * It contains the bit of `PT_BEZIERTO`, so kinds have to be compared as whole values; testing that
 * bit would take a move for a curve.
 */
const PT_MOVETO = 0x06;
/** The bounds, and the size of the region's data. */
const REGION_LEAD_BYTES = BOUNDS_BYTES + 4;

type PointReader = (record: ByteReader) => Point;
type PointsPlayer = (record: ByteReader, device: Device, readPoint: PointReader) => void;

function withPoints(draw: (device: Device, points: readonly Point[], record: ByteReader) => void): PointsPlayer {
  // The record is passed on after its points are read, so that `draw` can go on with what follows
  // them, as the kinds of POLYDRAW do.
  return (record, device, readPoint) => draw(device, record.list(record.uint32(), readPoint), record);
}

function withFigures(trace: (points: readonly Point[]) => Path, tools: 'pen' | 'both'): PointsPlayer {
  return (record, device, readPoint) => {
    const figureCount = record.uint32();
    // The counts of all figures come before the first point. Counts of 3 and 4 give the first
    // three points to one figure and the next four to another.
    const counts = record.skip(4).list(figureCount, () => record.uint32());
    const path = counts.flatMap((count) => trace(record.list(count, readPoint)));
    // All figures are drawn as one path, so that the fill rule can make one a hole in another.
    drawFigure(device, path, tools);
  };
}

function bezierPath(points: readonly Point[]): Path {
  // Slicing, unlike indexing, gives an empty path for an empty list.
  return [...points.slice(0, 1).map(moveTo), ...bezierCurves(points.slice(1))];
}

/** Each point has a byte that says what leads to it, and whether its figure closes there. */
function mixedSegments(points: readonly Point[], kinds: Uint8Array): Path {
  const segments: Segment[] = [];
  for (let at = 0; at < points.length; ) {
    // A point without a byte counts as 0, which makes it a line.
    const kind = (kinds[at] ?? 0) & ~PT_CLOSEFIGURE;
    // A curve takes three points at once, and anything else one. At the end of the list the slice
    // may be shorter, but it holds at least one point, so the loop always moves on.
    const own = points.slice(at, at + (kind === PT_BEZIERTO ? 3 : 1));
    segments.push(...(kind === PT_BEZIERTO ? bezierCurves(own) : own.map(kind === PT_MOVETO ? moveTo : lineTo)));
    at += own.length;
    // The flag counts on the last point of a curve. Kinds 06, 02, 04, 04, 05 give a move, a line
    // and one curve, then a close.
    if ((kinds[at - 1] ?? 0) & PT_CLOSEFIGURE) segments.push(CLOSE);
  }
  return segments;
}

/** The records that come in two types, with points of 32 and of 16 bits. */
const POINT_LISTS: readonly (readonly [wide: number, narrow: number, play: PointsPlayer])[] = [
  [EMR.POLYLINE, EMR.POLYLINE16, withPoints((device, points) => drawFigure(device, polylinePath(points), 'pen'))],
  [EMR.POLYGON, EMR.POLYGON16, withPoints((device, points) => drawFigure(device, polygonPath(points), 'both'))],
  [EMR.POLYBEZIER, EMR.POLYBEZIER16, withPoints((device, points) => drawFigure(device, bezierPath(points), 'pen'))],
  [EMR.POLYLINETO, EMR.POLYLINETO16, withPoints((device, points) => drawOnward(device, points.map(lineTo)))],
  [EMR.POLYBEZIERTO, EMR.POLYBEZIERTO16, withPoints((device, points) => drawOnward(device, bezierCurves(points)))],
  [EMR.POLYPOLYLINE, EMR.POLYPOLYLINE16, withFigures(polylinePath, 'pen')],
  [EMR.POLYPOLYGON, EMR.POLYPOLYGON16, withFigures(polygonPath, 'both')],
  [
    EMR.POLYDRAW,
    EMR.POLYDRAW16,
    withPoints((device, points, record) => drawOnward(device, mixedSegments(points, record.bytes(points.length)))),
  ],
];

/**
 * Both types of a pair have the same layout apart from the width of their points, so only the
 * point reader differs.
 */
const pointListRecords = POINT_LISTS.flatMap(([wide, narrow, play]) => [
  [wide, (record: ByteReader, { device }: Player) => play(record.skip(BOUNDS_BYTES), device, readPoint32)],
  [narrow, (record: ByteReader, { device }: Player) => play(record.skip(BOUNDS_BYTES), device, readPoint16)],
]);

function readArc(record: ByteReader): Arc {
  return { box: readRect32(record), from: readPoint32(record), to: readPoint32(record) };
}

/** The angles are in degrees, counter-clockwise. */
function angleArc(record: ByteReader, { device }: Player): void {
  // Negated because angles run clockwise in `pointOnEllipse`, where y points down: 90 degrees
  // becomes a negative quarter turn, which is the top of the circle.
  const readRadians = () => -toRadians(record.float32());
  const [center, radius, start, sweep] = [readPoint32(record), record.uint32(), readRadians(), readRadians()];
  const box = ovalAround(center, { x: radius, y: radius });
  // The line leads to the start of the arc, where `arcCurves` expects the path to be.
  drawOnward(device, [lineTo(pointOnEllipse(box, start)), ...arcCurves(box, start, sweep)]);
}

function readBrush(record: ByteReader, player: Player): Brush {
  const object = readObject(record, player);
  // A missing object or one of another kind, such as a pen, paints nothing instead of stopping the
  // picture.
  return object?.kind === 'brush' ? object : HOLLOW_BRUSH;
}

/**
 * The keys are record types. Those from the table of point lists are spread in first, so an entry
 * below would replace one of the same type.
 */
export const DRAWING_RECORDS: RecordTable<Player> = {
  ...Object.fromEntries(pointListRecords),
  [EMR.LINETO]: (record, { device }) => drawOnward(device, [lineTo(readPoint32(record))]),
  [EMR.RECTANGLE]: (record, { device }) => drawRectangle(device, readRect32(record)),
  [EMR.ROUNDRECT]: (record, { device }) => drawRoundRectangle(device, readRect32(record), readPoint32(record)),
  [EMR.ELLIPSE]: (record, { device }) => drawEllipse(device, readRect32(record)),
  [EMR.ARC]: (record, { device }) => drawArc(device, readArc(record)),
  [EMR.ARCTO]: (record, { device }) => drawArcOnward(device, readArc(record)),
  [EMR.CHORD]: (record, { device }) => drawChord(device, readArc(record)),
  [EMR.PIE]: (record, { device }) => drawPie(device, readArc(record)),
  [EMR.ANGLEARC]: angleArc,
  [EMR.SETPIXELV]: (record, { device }) => drawPixel(device, readPoint32(record), record.uint32()),

  // The bracket records carry no fields that are needed here: they act on the path that the device
  // gathers between them.
  [EMR.BEGINPATH]: (_, { device }) => device.bracket.begin(),
  [EMR.ENDPATH]: (_, { device }) => device.bracket.end(),
  [EMR.ABORTPATH]: (_, { device }) => device.bracket.take(),
  [EMR.CLOSEFIGURE]: (_, { device }) => device.bracket.closeFigure(),
  [EMR.WIDENPATH]: (_, { device }) => device.bracket.widen(),
  // The three painting records differ only in the tools that they name.
  [EMR.FILLPATH]: (_, { device }) => paintBracket(device, 'brush'),
  [EMR.STROKEPATH]: (_, { device }) => paintBracket(device, 'pen'),
  [EMR.STROKEANDFILLPATH]: (_, { device }) => paintBracket(device, 'both'),

  // This one uses the brush that is selected at the time, while FILLRGN and FRAMERGN name a brush
  // of their own.
  [EMR.PAINTRGN]: (record, { device }) =>
    fillRegion(device, readRegion(record.skip(REGION_LEAD_BYTES)), device.state.brush),
  [EMR.INVERTRGN]: (record, { device }) => invertRegion(device, readRegion(record.skip(REGION_LEAD_BYTES))),
  [EMR.FILLRGN]: (record, player) => {
    // The brush lies between the region's size and its data, so it has to be read before
    // `readRegion` goes on from there.
    const brush = readBrush(record.skip(REGION_LEAD_BYTES), player);
    fillRegion(player.device, readRegion(record), brush);
  },
  [EMR.FRAMERGN]: (record, player) => {
    // The thickness follows the brush and is a point, with one value across and one down.
    const [brush, thickness] = [readBrush(record.skip(REGION_LEAD_BYTES), player), readPoint32(record)];
    frameRegion(player.device, readRegion(record), brush, thickness);
  },
};
