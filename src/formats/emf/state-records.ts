/*
 * Applies the records that change how later ones draw: mapping, colours, modes, position and clip.
 * Handlers made with `setting` return just the part of the state that changes, and `remapping`
 * builds on it for those that derive a new mapping from the current one. Saving, restoring, moving
 * and clipping act on the device directly. Since the records build on the state that earlier ones
 * left, they must be played in order.
 */
import {
  type ByteReader,
  backgroundMode,
  binaryOperation,
  clipBracket,
  clipDeviceRegion,
  clipRectangle,
  type ExtentName,
  justification,
  type Mapping,
  movePosition,
  offsetClip,
  polygonFillMode,
  type RecordTable,
  RGN_AND,
  RGN_DIFF,
  readPoint32,
  readRect32,
  resetClip,
  setMetaClip,
  setting,
  withExtent,
  withMode,
  withScaledExtent,
} from '#drawing/gdi';
import { chain, IDENTITY, type Matrix } from '#drawing/vector';
import { readRegion, readTransform } from './fields.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';

/**
 * Any other value lets arcs run counter-clockwise.
 */
const AD_CLOCKWISE = 2;

/** From MWT_IDENTITY to MWT_SET. */
const WORLD_CHANGES: Readonly<Record<number, (world: Matrix, given: Matrix) => Matrix>> = {
  1: () => IDENTITY,
  // The given transform acts before the world's. If the world doubles and the given one shifts by
  // 5, an x of 10 becomes (10 + 5) * 2 = 30.
  2: (world, given) => chain(given, world),
  // Here the given transform acts last, so the same x becomes 10 * 2 + 5 = 25.
  3: (world, given) => chain(world, given),
  4: (_, given) => given,
};

function remapping(read: (record: ByteReader, mapping: Mapping) => Mapping) {
  return setting((record, { mapping }) => ({ mapping: read(record, mapping) }));
}

function scalingExtent(name: ExtentName) {
  // Each axis has a multiplier followed by its divisor, x before y, so 3, 2, 1, 4 scales by 1.5
  // and 0.25. The order of these reads must stay.
  return remapping((record, mapping) =>
    withScaledExtent(mapping, name, { x: record.int32() / record.int32(), y: record.int32() / record.int32() }),
  );
}

/** The field is meant to be a whole number, but most writers put a floating-point one there. */
function readMiterLimit(record: ByteReader): number {
  const MAX_WHOLE_NUMBER = 0xffff;
  const whole = record.uint32();
  // The bits of a float from 1 up are far above the limit: 10 is stored as 0x41200000. The same
  // four bytes, at the record's start, are then read again as a float.
  return whole <= MAX_WHOLE_NUMBER ? whole : record.at(0).float32();
}

export const STATE_RECORDS: RecordTable<Player> = {
  [EMR.SAVEDC]: (_, { device }) => device.save(),
  // The number is signed because negative ones count back from the latest save: -1 is the last, -2
  // the one before it.
  [EMR.RESTOREDC]: (record, { device }) => device.restore(record.int32()),

  [EMR.SETMAPMODE]: remapping((record, mapping) => withMode(mapping, record.uint32())),
  [EMR.SETWINDOWORGEX]: remapping((record, mapping) => ({ ...mapping, windowOrigin: readPoint32(record) })),
  [EMR.SETVIEWPORTORGEX]: remapping((record, mapping) => ({ ...mapping, viewportOrigin: readPoint32(record) })),
  [EMR.SETWINDOWEXTEX]: remapping((record, mapping) => withExtent(mapping, 'windowExtent', readPoint32(record))),
  [EMR.SETVIEWPORTEXTEX]: remapping((record, mapping) => withExtent(mapping, 'viewportExtent', readPoint32(record))),
  [EMR.SCALEWINDOWEXTEX]: scalingExtent('windowExtent'),
  [EMR.SCALEVIEWPORTEXTEX]: scalingExtent('viewportExtent'),
  [EMR.SETWORLDTRANSFORM]: remapping((record, mapping) => ({ ...mapping, world: readTransform(record) })),
  [EMR.MODIFYWORLDTRANSFORM]: remapping((record, mapping) => {
    // The transform precedes the kind of change in the record. An unknown kind leaves the mapping
    // as it is.
    const [given, change] = [readTransform(record), WORLD_CHANGES[record.uint32()]];
    return change ? { ...mapping, world: change(mapping.world, given) } : mapping;
  }),

  [EMR.SETBKMODE]: setting((record) => backgroundMode(record.uint32())),
  [EMR.SETBKCOLOR]: setting((record) => ({ backgroundColor: record.uint32() })),
  [EMR.SETTEXTCOLOR]: setting((record) => ({ textColor: record.uint32() })),
  [EMR.SETTEXTALIGN]: setting((record) => ({ textAlign: record.uint32() })),
  [EMR.SETTEXTJUSTIFICATION]: setting((record) => justification(record.int32(), record.int32())),
  [EMR.SETROP2]: setting((record) => ({ operation: binaryOperation(record.uint32()) })),
  [EMR.SETPOLYFILLMODE]: setting((record) => polygonFillMode(record.uint32())),
  [EMR.SETARCDIRECTION]: setting((record) => ({ arcsRunClockwise: record.uint32() === AD_CLOCKWISE })),
  [EMR.SETMITERLIMIT]: setting((record) => ({ miterLimit: readMiterLimit(record) })),
  [EMR.MOVETOEX]: (record, { device }) => movePosition(device, readPoint32(record)),

  [EMR.INTERSECTCLIPRECT]: (record, { device }) => clipRectangle(device, readRect32(record), RGN_AND),
  [EMR.EXCLUDECLIPRECT]: (record, { device }) => clipRectangle(device, readRect32(record), RGN_DIFF),
  [EMR.OFFSETCLIPRGN]: (record, { device }) => offsetClip(device, readPoint32(record)),
  [EMR.SELECTCLIPPATH]: (record, { device }) => clipBracket(device, record.uint32()),
  [EMR.SETMETARGN]: (_, { device }) => setMetaClip(device),
  [EMR.EXTSELECTCLIPRGN]: (record, { device }) => {
    const [regionBytes, mode] = [record.uint32(), record.uint32()];
    // Without region data the clip is reset, whatever the mode. What SETMETARGN has set aside
    // outlasts this.
    if (regionBytes > 0) clipDeviceRegion(device, readRegion(record), mode);
    else resetClip(device);
  },
};
