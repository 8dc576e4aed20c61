/**
 * Names the bytes that RTF syntax turns on, tests bytes against them, and decodes escaped text and
 * hexadecimal data. Both decoders read digits through one lookup table, fill an array large enough
 * for the longest result, and return the part they filled.
 */
const code = (character: string) => character.charCodeAt(0);

export const BACKSLASH = code('\\');
export const OPEN_BRACE = code('{');
export const CLOSE_BRACE = code('}');
export const QUOTE = code("'");
export const MINUS = code('-');
export const SPACE = code(' ');
export const ZERO = code('0');
const CARRIAGE_RETURN = code('\r');
const LINE_FEED = code('\n');

const LOWER_A = code('a');
const LOWER_CASE_BIT = 0x20;
const NOT_HEX = -1;
const HEX_VALUES = Int8Array.from({ length: 256 }, (_, byte) =>
  '0123456789abcdef'.indexOf(String.fromCharCode(byte).toLowerCase()),
);

/**
 * Setting the bit folds 'A' (0x41) onto 'a' (0x61), so one range covers both cases. The scanner's
 * end mark, -1, stays -1 and is no letter.
 */
export const isLetter = (byte: number) => (byte | LOWER_CASE_BIT) >= LOWER_A && (byte | LOWER_CASE_BIT) < LOWER_A + 26;
export const isDigit = (byte: number) => byte >= ZERO && byte <= ZERO + 9;
export const isLineEnd = (byte: number) => byte === CARRIAGE_RETURN || byte === LINE_FEED;
export const isSyntax = (byte: number) => byte === BACKSLASH || byte === OPEN_BRACE || byte === CLOSE_BRACE;

/**
 * A missing byte counts as 0, which is no digit, so a pair cut off by the end of the data is not a
 * pair.
 */
const hexValue = (byte = 0) => HEX_VALUES[byte] ?? NOT_HEX;

/** The bytes that text in the file stands for: escapes are resolved, and line ends mean nothing. */
export function unescapeText(source: Uint8Array): Uint8Array {
  // With nothing to resolve, the caller gets the source array itself, not a copy.
  if (!source.includes(BACKSLASH) && !source.includes(LINE_FEED) && !source.includes(CARRIAGE_RETURN)) return source;
  const bytes = new Uint8Array(source.length);
  let length = 0;
  for (let at = 0; at < source.length; at++) {
    const byte = source[at] ?? 0;
    if (byte !== BACKSLASH) {
      if (!isLineEnd(byte)) bytes[length++] = byte;
    } else if (source[++at] !== QUOTE) bytes[length++] = source[at] ?? 0;
    else if (isHexPair(source, at + 1)) {
      // `\'e9` gives 14 * 16 + 9 = 233. Without two digits, only the `\'` is dropped.
      bytes[length++] = hexValue(source[at + 1]) * 16 + hexValue(source[at + 2]);
      at += 2;
    }
  }
  return bytes.subarray(0, length);
}

export function isHexPair(source: Uint8Array, at: number): boolean {
  return hexValue(source[at]) !== NOT_HEX && hexValue(source[at + 1]) !== NOT_HEX;
}

/** Reads pairs of hexadecimal digits, passing over anything else. */
export function decodeHex(sources: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(sources.reduce((sum, { length }) => sum + length, 0) >> 1);
  let length = 0;
  // Outlives each source, so a pair may be split between two of them.
  let high = NOT_HEX;
  for (const source of sources) {
    for (let at = 0; at < source.length; at++) {
      const digit = hexValue(source[at]);
      if (digit === NOT_HEX) continue;
      if (high !== NOT_HEX) bytes[length++] = high * 16 + digit;
      high = high === NOT_HEX ? digit : NOT_HEX;
    }
  }
  return bytes.subarray(0, length);
}
