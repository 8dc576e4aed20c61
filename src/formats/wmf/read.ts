/*
 * Turns the bytes of a WMF file into a drawing with its size. The file is split into records, and
 * the layout is worked out from those that open it. If they carry an EMF original, that is drawn;
 * otherwise the records are played on a new device.
 */
import { PT_PER_INCH, PX_PER_INCH } from '#drawing/basics';
import { Device, type Metafile, type Picture, playRecords } from '#drawing/gdi';
import type { Size } from '#drawing/vector';
import { readEmf } from '#formats/emf';
import { type Log, silent } from '#webview';
import { BITMAP_RECORDS } from './bitmap-records.ts';
import { DRAWING_RECORDS } from './drawing-records.ts';
import { splitWmf, type WmfFile } from './file.ts';
import { OBJECT_RECORDS } from './object-records.ts';
import { findOriginalEmf } from './original.ts';
import { ObjectTable } from './player.ts';
import { STATE_RECORDS } from './state-records.ts';
import { type Layout, layOut } from './window.ts';

const RECORDS = { ...STATE_RECORDS, ...OBJECT_RECORDS, ...DRAWING_RECORDS, ...BITMAP_RECORDS };

/**
 * Tells layOut where the opening ends: state and object records may still belong to it, these may
 * not.
 */
function draws(type: number): boolean {
  return type in DRAWING_RECORDS || type in BITMAP_RECORDS;
}

function toPoints({ width, height }: Size, unitsPerInch: number): Size {
  const scale = PT_PER_INCH / unitsPerInch;
  // A window that runs up or to the left has negative extents, but a size has none. At 1440 units
  // per inch, -2880 units become 144 points.
  return { width: Math.abs(width) * scale, height: Math.abs(height) * scale };
}

function readOriginal({ records }: WmfFile, log: Log): Picture | undefined {
  const original = findOriginalEmf(records);
  try {
    return original && readEmf(original, log);
  } catch (error) {
    // A damaged original is no reason to fail, as the undefined result makes readWmf play the WMF
    // records.
    log(`passed over the EMF picture inside: ${error}`);
    return undefined;
  }
}

/** Without a placeable header nothing tells the picture's size, so its units are taken for pixels. */
function play({ records }: WmfFile, { mapping, frame }: Layout, log: Log): Picture {
  const device = new Device(mapping, frame);
  playRecords(records, RECORDS, { device, objects: new ObjectTable() }, log);
  const drawing = device.finish();
  return { drawing, sizePt: toPoints(drawing.viewBox, PX_PER_INCH) };
}

/** Reads a plain or a placeable WMF picture, or throws an error that says why it can't. */
export function readWmf(bytes: Uint8Array, log: Log = silent): Metafile {
  const file = splitWmf(bytes);
  const { placement } = file;
  const layout = layOut(file, draws);
  // Even when the original is drawn, the stated size and the extent still come from the WMF file
  // around it.
  const { drawing, sizePt } = readOriginal(file, log) ?? play(file, layout, log);
  return {
    drawing,
    sizePt: placement ? toPoints(placement.bounds, placement.unitsPerInch) : sizePt,
    extent: layout.extent ?? drawing.viewBox,
  };
}
