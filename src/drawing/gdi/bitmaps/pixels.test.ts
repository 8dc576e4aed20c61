/*
 * Runs small hand-built bitmaps through `readBitmap` and `decodePixels` and compares the resulting
 * flat list of colours, top row first. Header and pixel bytes are joined into one buffer, so a
 * case covers parsing and decoding together. The spare top byte is 0 in these inputs, so the
 * expected values are plain 0xRRGGBB.
 */
import { expect, test } from 'vitest';
import { dibHeader, longs, words } from '#documents/metafiles';
import { Budget } from '../budget.ts';
import { ByteReader } from '../byte-reader.ts';
import { type BitmapSource, readBitmap } from './bitmap.ts';
import { decodePixels } from './pixels.ts';

const [RED, GREEN, BLUE] = [0xff0000, 0x00ff00, 0x0000ff];
const table = [RED, GREEN, BLUE];
const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * Each call gets a new budget, so no case uses up the allowance of another.
 */
function decode(parts: readonly Uint8Array[], source?: BitmapSource): number[] {
  const bitmap = readBitmap(new ByteReader(Buffer.concat(parts), 'The bitmap'), source);
  return [...(decodePixels(bitmap, new Budget()) ?? [])];
}

// Rows are stored from the bottom unless the height is negative. In the first case 0x80 is the
// bottom row, with indexes 1 and 0, and 0x40 the top one, with 0 and 1, so the list starts RED,
// GREEN.
test.each([
  ['1 bit', dibHeader(2, 2, 1, { table: [RED, GREEN] }), longs(0x80, 0x40), [RED, GREEN, GREEN, RED]],
  ['4 bits', dibHeader(3, 1, 4, { table }), bytes(0x21, 0x00, 0, 0), [BLUE, GREEN, RED]],
  ['8 bits from the top', dibHeader(1, -2, 8, { table }), longs(2, 1), [BLUE, GREEN]],
  ['16 bits', dibHeader(2, 1, 16), words(0x7c00, 0x001f), [RED, BLUE]],
  ['16 bits with masks', dibHeader(1, 1, 16, { compression: 3, table: [0xf800, 0x7e0, 0x1f] }), longs(0x7e0), [GREEN]],
  ['24 bits in padded rows', dibHeader(1, 2, 24), bytes(255, 0, 0, 9, 0, 0, 255, 9), [RED, BLUE]],
  ['32 bits with masks', dibHeader(1, 1, 32, { compression: 3, table: [0xff, 0xff00, 0xff0000] }), longs(0xff), [RED]],
  ['the oldest header', longs(12, words(1, 1, 1, 1)), bytes(0, 0, 0, 255, 0, 0, 0x80, 0, 0, 0), [BLUE]],
  [
    'runs of 8 bits: padded literals, a jump, and a run past the edge',
    dibHeader(4, 2, 8, { compression: 1, table }),
    bytes(0, 3, 1, 2, 1, 0, 9, 2, 0, 0, 0, 2, 2, 0, 1, 1, 0, 1),
    [RED, RED, GREEN, RED, GREEN, BLUE, GREEN, BLUE],
  ],
  [
    'runs of 4 bits',
    dibHeader(6, 1, 4, { compression: 2, table }),
    bytes(0, 3, 0x21, 0x20, 3, 0x10),
    [BLUE, GREEN, BLUE, GREEN, RED, GREEN],
  ],
])('%s', (_, header, bits, pixels) => {
  expect(decode([header, bits])).toEqual(pixels);
});

test('a colour table may hold indexes into the palette', () => {
  expect(decode([dibHeader(2, 1, 1), words(2, 1), longs(0x40)], { usage: 1, palette: table })).toEqual([BLUE, GREEN]);
});

// The name of each case is also the part of the message it expects. The third would cost 10,000 ×
// 10,000 × 8 = 800 million against an allowance of 150 million, which is spent before the runs are
// expanded.
test.each([
  ['ends early', dibHeader(2, 2, 24)],
  ['impossible size', dibHeader(60_000, 60_000, 8, { compression: 1, table })],
  ['too complex', dibHeader(10_000, 10_000, 8, { compression: 1, table })],
  ['unknown kind', dibHeader(1, 1, 7)],
])('a bitmap is refused: %s', (reason, header) => {
  expect(() => decode([header, longs(0)])).toThrow(reason);
});
