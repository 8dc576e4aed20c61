import { Device, type Metafile, playRecords } from '#drawing/gdi';
import { type Log, silent } from '#webview';
import { BITMAP_RECORDS } from './bitmaps.ts';
import { DRAWING_RECORDS } from './drawing-records.ts';
import { splitWmf } from './file.ts';
import { OBJECT_RECORDS } from './object-records.ts';
import { ObjectTable } from './player.ts';
import { STATE_RECORDS } from './state-records.ts';
import { layOut } from './window.ts';

const RECORDS = { ...STATE_RECORDS, ...OBJECT_RECORDS, ...DRAWING_RECORDS, ...BITMAP_RECORDS };
const POINTS_PER_INCH = 72;
const PIXELS_PER_INCH = 96;

function draws(type: number): boolean {
  return type in DRAWING_RECORDS || type in BITMAP_RECORDS;
}

/**
 * Reads a plain or a placeable WMF picture, or throws an error that says why it can't. A plain one has no size of its
 * own, so its units are taken for pixels.
 */
export function readWmf(bytes: Uint8Array, log: Log = silent): Metafile {
  const { placement, records } = splitWmf(bytes);
  const { mapping, frame, extent } = layOut(records, placement, draws);
  const device = new Device(mapping, frame);
  playRecords(records, RECORDS, { device, objects: new ObjectTable() }, log);
  const drawing = device.finish();
  const { bounds, unitsPerInch } = placement ?? { bounds: drawing.viewBox, unitsPerInch: PIXELS_PER_INCH };
  const toPoints = (length: number) => (Math.abs(length) * POINTS_PER_INCH) / unitsPerInch;
  const sizePt = { width: toPoints(bounds.width), height: toPoints(bounds.height) };
  return { drawing, sizePt, extent: extent ?? drawing.viewBox };
}
