/*
 * Handles the records that change how later ones draw: mapping, colors, text settings, position
 * and clip. Most wrap a function with setting, which takes the new values of the state from it.
 * The others call the device or a function that works on it.
 */
import {
  type ByteReader,
  backgroundMode,
  binaryOperation,
  clipRectangle,
  justification,
  movePosition,
  offsetClip,
  polygonFillMode,
  type RecordTable,
  RGN_AND,
  RGN_DIFF,
  setting,
} from '#drawing/gdi';
import { readEdges, readYX } from './parameters.ts';
import type { Player } from './player.ts';
import { META } from './record-types.ts';
import { MAPPING_RECORDS } from './window.ts';

/**
 * The same functions work out the layout beforehand, so the window found there agrees with the one
 * in force while drawing.
 */
const mappingRecords = Object.entries(MAPPING_RECORDS).map(([type, remap]) => [
  type,
  setting((record, { mapping }) => ({ mapping: remap(record, mapping) })),
]);

function readJustification(record: ByteReader) {
  // The count of spaces is stored first but passed second, so it is read ahead of the call.
  const spaceCount = record.int16();
  return justification(record.int16(), spaceCount);
}

export const STATE_RECORDS: RecordTable<Player> = {
  ...Object.fromEntries(mappingRecords),
  [META.SAVEDC]: (_, { device }) => device.save(),
  // A negative number counts back from the latest saved state: -1 restores that one.
  [META.RESTOREDC]: (record, { device }) => device.restore(record.int16()),
  [META.SETBKMODE]: setting((record) => backgroundMode(record.uint16())),
  [META.SETBKCOLOR]: setting((record) => ({ backgroundColor: record.uint32() })),
  [META.SETTEXTCOLOR]: setting((record) => ({ textColor: record.uint32() })),
  [META.SETTEXTALIGN]: setting((record) => ({ textAlign: record.uint16() })),
  [META.SETTEXTCHAREXTRA]: setting((record) => ({ characterExtra: record.int16() })),
  [META.SETTEXTJUSTIFICATION]: setting(readJustification),
  [META.SETROP2]: setting((record) => ({ operation: binaryOperation(record.uint16()) })),
  [META.SETPOLYFILLMODE]: setting((record) => polygonFillMode(record.uint16())),
  [META.MOVETO]: (record, { device }) => movePosition(device, readYX(record)),
  // Keeps only what lies in both the clip and the rectangle; the next record cuts the rectangle
  // out of the clip.
  [META.INTERSECTCLIPRECT]: (record, { device }) => clipRectangle(device, readEdges(record), RGN_AND),
  [META.EXCLUDECLIPRECT]: (record, { device }) => clipRectangle(device, readEdges(record), RGN_DIFF),
  [META.OFFSETCLIPRGN]: (record, { device }) => offsetClip(device, readYX(record)),
};
