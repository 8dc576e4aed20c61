import { PT_PER_UNIT } from '#drawing/basics';
import { Device, type Metafile, playRecords, SCREEN_MAPPING } from '#drawing/gdi';
import { type Log, silent } from '#webview';
import { BITMAP_RECORDS } from './bitmap-records.ts';
import { DRAWING_RECORDS } from './drawing-records.ts';
import { readHeader, recordsOf } from './file.ts';
import { GRADIENT_RECORDS } from './gradient-records.ts';
import { OBJECT_RECORDS } from './object-records.ts';
import { STATE_RECORDS } from './state-records.ts';
import { TEXT_RECORDS } from './text-records.ts';

const RECORDS = {
  ...STATE_RECORDS,
  ...OBJECT_RECORDS,
  ...DRAWING_RECORDS,
  ...TEXT_RECORDS,
  ...BITMAP_RECORDS,
  ...GRADIENT_RECORDS,
};

/**
 * Reads an EMF picture, or throws an error that says why it can't. EMF+ travels in comment records, which are
 * skipped, so a file that holds both forms is drawn from its plain records.
 */
export function readEmf(bytes: Uint8Array, log: Log = silent): Metafile {
  const { frame, pixelsPerMm } = readHeader(bytes);
  const device = new Device({ ...SCREEN_MAPPING, pixelsPerMm }, frame);
  playRecords(recordsOf(bytes), RECORDS, { device, objects: new Map() }, log);
  const sizePt = {
    width: (frame.width / pixelsPerMm.width) * PT_PER_UNIT.mm,
    height: (frame.height / pixelsPerMm.height) * PT_PER_UNIT.mm,
  };
  return { drawing: device.finish(), sizePt, extent: frame };
}
