/*
 * Puts together WMF and EMF files, and the headers of the bitmaps in them, from plain numbers.
 * Fields are packed into records, and records are joined behind a header that is worked out from
 * them. WMF counts sizes in 16-bit words, EMF in bytes, which is why each has its own record
 * function.
 */
import { EMR } from '../../src/formats/emf/record-types.ts';
import { META } from '../../src/formats/wmf/record-types.ts';

export { EMR, META };

/** A field of a record: a whole number of the format's usual size, or bytes as they are. */
export type Field = number | Uint8Array;

/**
 * Numbers are packed and byte arrays taken as they are, so fields of another width can be nested.
 * `Buffer.concat` fills up to the given length with zeros: three bytes at an alignment of 2 become
 * four.
 */
function pack(fields: readonly Field[], packNumber: (value: number) => Uint8Array, alignment: number): Buffer {
  const bytes = Buffer.concat(fields.map((field) => (typeof field === 'number' ? packNumber(field) : field)));
  return Buffer.concat([bytes], Math.ceil(bytes.length / alignment) * alignment);
}

/**
 * Values wrap to 16 bits, so -1 is written as 0xFFFF.
 */
export function words(...fields: Field[]): Buffer {
  return pack(fields, (value) => new Uint8Array(Uint16Array.of(value).buffer), 2);
}

export function longs(...fields: Field[]): Buffer {
  return pack(fields, (value) => new Uint8Array(Uint32Array.of(value).buffer), 4);
}

export function floats(...values: number[]): Uint8Array {
  return new Uint8Array(Float32Array.from(values).buffer);
}

/**
 * The size counts the record's own three words, two for the size and one for the type: with two
 * parameters it is 5.
 */
export function wmfRecord(type: number, ...fields: Field[]): Buffer {
  const body = words(...fields);
  return words(longs(3 + body.length / 2), type, body);
}

export function wmfFile(...records: Uint8Array[]): Buffer {
  const [MEMORYMETAFILE, HEADER_WORDS, METAVERSION300, OBJECT_PLACES] = [1, 9, 0x0300, 64];
  const body = Buffer.concat([...records, wmfRecord(META.EOF)]);
  // Starts at 3, the length of the closing EOF record, which is not among `records`.
  const longestWords = records.reduce((max, { length }) => Math.max(max, length / 2), 3);
  const size = longs(HEADER_WORDS + body.length / 2);
  return words(MEMORYMETAFILE, HEADER_WORDS, METAVERSION300, size, OBJECT_PLACES, longs(longestWords), 0, body);
}

/**
 * WMF records store their parameters in reverse, hence height before width here and y before x in
 * `wmfText`.
 */
export function wmfPicture(width: number, height: number, drawing: readonly Uint8Array[]): Buffer {
  return wmfFile(wmfRecord(META.SETWINDOWEXT, height, width), ...drawing);
}

/** A colour given as 0xRRGGBB. */
export function wmfColor(rgb: number): Uint8Array {
  // `Uint8Array` keeps the low eight bits of each value: 0x123456 gives 0x12, 0x34, 0x56 and a
  // closing zero.
  return Uint8Array.of(rgb >> 16, rgb >> 8, rgb, 0);
}

/**
 * The length is that of the text itself; `words` adds a zero byte after an odd number of
 * characters.
 */
export function wmfText(text: string, x: number, y: number): Buffer {
  return wmfRecord(META.TEXTOUT, text.length, words(Buffer.from(text, 'latin1')), y, x);
}

/**
 * The size includes the eight bytes of type and size, so three further numbers make a record of 20
 * bytes.
 */
export function emfRecord(type: number, ...fields: Field[]): Buffer {
  const body = longs(...fields);
  return longs(type, 8 + body.length, body);
}

/** A picture of 100 by 100 pixels, recorded for a screen with four of them to the millimetre. */
export function emfFile(...records: Uint8Array[]): Buffer {
  // The frame is in hundredths of a millimetre: 100 pixels at 1000 pixels to 250 mm are 25 mm, or
  // 2500. The bounds include their last pixel, hence 99.
  const [bounds, frame, screen] = [longs(0, 0, 99, 99), longs(0, 0, 2500, 2500), longs(1000, 1000, 250, 250)];
  const header = emfRecord(EMR.HEADER, bounds, frame, Buffer.from(' EMF'), 0x10000, 0, 0, 0, 0, 0, 0, screen);
  return Buffer.concat([header, ...records, emfRecord(EMR.EOF, 0, 0, 20)]);
}

export interface DibOptions {
  readonly compression?: number;
  /** The colour table, or the masks of the channels. */
  readonly table?: readonly number[];
}

/**
 * Gives the 40-byte header and the table; the pixels are for the caller to append. Above 8 bits
 * the table holds masks, not colours, so the colour count is 0.
 */
export function dibHeader(width: number, height: number, bitCount: number, options: DibOptions = {}): Buffer {
  const { compression = 0, table = [] } = options;
  return longs(
    40,
    width,
    height,
    words(1, bitCount),
    compression,
    0,
    0,
    0,
    bitCount > 8 ? 0 : table.length,
    0,
    ...table,
  );
}
