/*
 * Checks the text helpers through their public index, mostly with tables of input and expected
 * output, and the symbol tables directly for their shape.
 */
import { expect, test } from 'vitest';
import { decodeText, fontFamilyList, formatNumber, type NumberFormat, symbolToUnicode } from './index.ts';
import { MT_EXTRA, SYMBOL, WEBDINGS, WINGDINGS, WINGDINGS_2, WINGDINGS_3 } from './symbol-tables.ts';

// The rows cover a single-byte page, a double-byte one, a page read from an upper-half table, a
// Macintosh one, and an unknown number that falls back to Western.
test.each([
  [1251, [0xc4, 0xe0], 'Да'],
  [932, [0x93, 0xfa, 0x41], '日A'],
  [437, [0x41, 0x80, 0xe1, 0xfb], 'AÇß√'],
  [10000, [0x8e], 'é'],
  [-7, [0xe9], 'é'],
])('code page %i', (codePage, bytes, text) => {
  expect(decodeText(Uint8Array.from(bytes), codePage)).toBe(text);
});

test.each([
  ['Symbol', 'a\uf0b7\xb3\t', 'α•≥\t'],
  ['Wingdings', 'J\uf0a7\uf0d8\uf0fc', '☺\ufe0e▪\ufe0e➢✓'],
  ['Symbol', '1#\xd3', '1#©'],
  ['Wingdings 2', 'R', '☑\ufe0e'],
  ['Zapf Dingbats', '4l', '✔\ufe0e●'],
  ['OpenSymbol', 'a–\ue00a', 'a–■'],
  ['Arial', 'a\uf0b7', 'a\uf0b7'],
])('symbols of %s', (font, text, unicode) => {
  expect(symbolToUnicode(font, text)).toBe(unicode);
});

test('no row of a symbol table shifts the characters after it', () => {
  const rows = [SYMBOL, WINGDINGS, WINGDINGS_2, WINGDINGS_3, WEBDINGS, MT_EXTRA].flat();
  // Characters are found by position in the joined rows, so a row of 15 would move every later
  // one. Spreading counts code points, as the lookup does.
  expect(rows.filter((row) => [...row].length !== 16)).toEqual([]);
});

test('a font list ends in the kind of the font, and its name cannot break out', () => {
  expect(fontFamilyList({ name: 'Calibri', generic: 'serif' })).toMatch(/Carlito, sans-serif$/);
  expect(fontFamilyList({ name: 'x";}\\\n<', generic: 'serif' })).toBe('"x", serif');
});

// 28 tells "bb" from "ab"; 2e9 would otherwise repeat a letter about 77 million times.
test.each<[number, NumberFormat, string]>([
  [1994, 'upper-roman', 'MCMXCIV'],
  [28, 'lower-letter', 'bb'],
  [28, 'upper-alphabetic', 'AB'],
  [112, 'ordinal', '112th'],
  [23, 'ordinal', '23rd'],
  [121, 'ordinal-text', 'One hundred twenty-first'],
  [12, 'chinese-counting', '十二'],
  [0, 'lower-roman', '0'],
  [2e9, 'lower-letter', '2000000000'],
])('%i as %s', (value, format, text) => {
  expect(formatNumber(value, format)).toBe(text);
});
