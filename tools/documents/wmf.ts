/**
 * Builds placeable-free WMF pictures as lists of 16-bit words, turned into bytes only at the end.
 * Each record starts with its length and function number, and `wmfPicture` reads these lists again
 * to fill in the header.
 */
const META = {
  EOF: 0x0000,
  SETBKMODE: 0x0102,
  SELECTOBJECT: 0x012d,
  SETWINDOWEXT: 0x020c,
  CREATEPENINDIRECT: 0x02fa,
  CREATEFONTINDIRECT: 0x02fb,
  CREATEBRUSHINDIRECT: 0x02fc,
  POLYGON: 0x0324,
  POLYLINE: 0x0325,
  ELLIPSE: 0x0418,
  TEXTOUT: 0x0521,
};
const [MEMORYMETAFILE, HEADER_WORDS, METAVERSION300] = [1, 9, 0x0300];

/** A metafile is made of 16-bit words. */
export type Words = readonly number[];

/**
 * The low word comes first: 0x12345 becomes 0x2345, 1.
 */
const doubleWord = (value: number): Words => [value & 0xffff, value >>> 16];

export function wmfRecord(name: keyof typeof META, ...parameters: Words): Words {
  return [...doubleWord(3 + parameters.length), META[name], ...parameters];
}

/** A colour given as 0xRRGGBB. */
export function wmfColor(rgb: number): Words {
  // Red is the low byte of the first word and green the high one: 0x123456 gives 0x3412, 0x56.
  return [(rgb >> 16) | (rgb & 0xff00), rgb & 0xff];
}

/**
 * An odd text gets a zero byte to fill its last word, so "abc" takes two words, while `wmfText`
 * still states a length of 3.
 */
export function wmfString(text: string): Words {
  const bytes = Buffer.from(text.length % 2 ? `${text}\0` : text, 'latin1');
  return Array.from({ length: bytes.length / 2 }, (_, at) => bytes.readUInt16LE(2 * at));
}

export function wmfText(text: string, x: number, y: number): Words {
  return wmfRecord('TEXTOUT', text.length, ...wmfString(text), y, x);
}

export function wmfPicture(width: number, height: number, drawing: readonly Words[]): Uint8Array {
  const records = [wmfRecord('SETWINDOWEXT', height, width), ...drawing, wmfRecord('EOF')];
  const words = records.flat();
  const creators: Words = [META.CREATEPENINDIRECT, META.CREATEFONTINDIRECT, META.CREATEBRUSHINDIRECT];
  // The third word of a record, after the two of its length, is its function number. Each record
  // that creates an object counts as one place in the object table.
  const objectCount = records.filter(([, , name = 0]) => creators.includes(name)).length;
  const longest = records.reduce((most, { length }) => Math.max(most, length), 0);
  const size = doubleWord(HEADER_WORDS + words.length);
  const header = [MEMORYMETAFILE, HEADER_WORDS, METAVERSION300, ...size, objectCount, ...doubleWord(longest), 0];
  return new Uint8Array(Uint16Array.from(header.concat(words)).buffer);
}
