import { ByteReader, type MetafileRecord, readRect16 } from '#drawing/gdi';
import type { Rect } from '#drawing/vector';
import { META } from './record-types.ts';

/** What the extra header of a placeable file says. */
export interface Placement {
  readonly bounds: Rect;
  readonly unitsPerInch: number;
}

export interface WmfFile {
  readonly placement?: Placement;
  readonly records: readonly MetafileRecord[];
}

const PLACEABLE_KEY = 0x9ac6cdd7;
const PLACEABLE_HEADER_BYTES = 22;
const HEADER_WORDS = 9;
const RECORD_HEADER_WORDS = 3;
/** Made in memory or on disk; some writers leave it 0. */
const LAST_FILE_TYPE = 2;
const DEFAULT_UNITS_PER_INCH = 1440;

function headerStart(bytes: Uint8Array): number {
  const isPlaceable = bytes.length >= 4 && new ByteReader(bytes, 'The file').uint32() === PLACEABLE_KEY;
  return isPlaceable ? PLACEABLE_HEADER_BYTES : 0;
}

export function isWmf(bytes: Uint8Array): boolean {
  const header = new ByteReader(bytes.subarray(headerStart(bytes)), 'The header');
  return header.remaining >= 2 * HEADER_WORDS && header.uint16() <= LAST_FILE_TYPE && header.uint16() === HEADER_WORDS;
}

function readPlacement(reader: ByteReader): Placement | undefined {
  const [bounds, unitsPerInch] = [readRect16(reader.skip(6)), reader.uint16() || DEFAULT_UNITS_PER_INCH];
  return bounds.width && bounds.height ? { bounds, unitsPerInch } : undefined;
}

/** Splits a file into its records. Throws if it is no WMF file, or not all of one. */
export function splitWmf(bytes: Uint8Array): WmfFile {
  if (!isWmf(bytes)) throw new Error('The file has no WMF header');
  const start = headerStart(bytes);
  const reader = new ByteReader(bytes, 'The WMF file');
  const statedBytes = 2 * reader.at(start + 6).uint32();
  const records: MetafileRecord[] = [];
  reader.skip(start + 2 * HEADER_WORDS);
  // Some writers leave out the last record of a file that is as long as its header says.
  while (reader.remaining > 0 || bytes.length - start !== statedBytes) {
    const [words, type] = [reader.uint32(), reader.uint16()];
    if (type === META.EOF) break;
    if (words < RECORD_HEADER_WORDS) throw new Error(`A record of type ${type} has an impossible size`);
    records.push({ type, bytes: reader.bytes(2 * (words - RECORD_HEADER_WORDS)) });
  }
  return { placement: start > 0 ? readPlacement(reader.at(0)) : undefined, records };
}
