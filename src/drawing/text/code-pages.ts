/*
 * Turns bytes of a numbered code page into text and looks up the code page that belongs to a
 * font's charset number. Decoding tries a table of upper-half characters first and otherwise uses
 * a TextDecoder, kept per encoding for later calls. The two lookups meet only in the caller, which
 * has to settle what an undefined code page means before it decodes.
 */
import { UPPER_HALVES } from './upper-halves.ts';

export const WESTERN_CODE_PAGE = 1252;
const WESTERN_ENCODING = 'windows-1252';
const FIRST_UPPER_BYTE = 0x80;

const ENCODINGS: Readonly<Record<number, string>> = {
  708: 'iso-8859-6',
  866: 'ibm866',
  932: 'shift_jis',
  936: 'gbk',
  949: 'euc-kr',
  950: 'big5',
  1200: 'utf-16le',
  1201: 'utf-16be',
  10000: 'macintosh',
  10001: 'shift_jis',
  10002: 'big5',
  10003: 'euc-kr',
  10004: 'iso-8859-6',
  10005: 'iso-8859-8',
  10007: 'x-mac-cyrillic',
  10008: 'gbk',
  10021: 'windows-874',
  20866: 'koi8-r',
  21866: 'koi8-u',
  28592: 'iso-8859-2',
  28595: 'iso-8859-5',
  28597: 'iso-8859-7',
  28605: 'iso-8859-15',
  51932: 'euc-jp',
  54936: 'gb18030',
  65001: 'utf-8',
};

const CHARSET_CODE_PAGES: Readonly<Record<number, number>> = {
  0: WESTERN_CODE_PAGE,
  77: 10000,
  78: 10001,
  79: 10003,
  80: 10008,
  81: 10002,
  83: 10005,
  84: 10004,
  85: 10006,
  86: 10081,
  87: 10021,
  88: 10029,
  89: 10007,
  128: 932,
  129: 949,
  134: 936,
  136: 950,
  161: 1253,
  162: 1254,
  163: 1258,
  177: 1255,
  178: 1256,
  179: 1256,
  180: 1256,
  181: 1255,
  186: 1257,
  204: 1251,
  222: 874,
  238: 1250,
  254: 437,
  255: 850,
};

const decoders = new Map<string, TextDecoder>();

function encodingOf(codePage: number): string {
  const isWindows = codePage === 874 || (codePage >= 1250 && codePage <= 1258);
  return isWindows ? `windows-${codePage}` : (ENCODINGS[codePage] ?? WESTERN_ENCODING);
}

/** Text from bytes in a Windows code page. One that is not known is read as Western. */
export function decodeText(bytes: Uint8Array, codePage: number): string {
  const upperHalf = UPPER_HALVES[codePage];
  // Bytes below 0x80 give a negative index, so they miss the table and stand for themselves: in
  // code page 437, 0x80 reads entry 0 and 0x41 stays "A".
  if (upperHalf)
    return Array.from(bytes, (byte) => upperHalf[byte - FIRST_UPPER_BYTE] ?? String.fromCharCode(byte)).join('');
  const encoding = encodingOf(codePage);
  const decoder = decoders.get(encoding) ?? new TextDecoder(encoding);
  decoders.set(encoding, decoder);
  // Without the stream option no state is left between calls, so a decoder can be shared;
  // malformed bytes become U+FFFD instead of throwing.
  return decoder.decode(bytes);
}

/** The code page of a font's character set. The default and the symbol set have none. */
export function codePageOfCharset(charset: number): number | undefined {
  return CHARSET_CODE_PAGES[charset];
}
