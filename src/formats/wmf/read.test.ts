/*
 * Builds small WMF files out of records, reads them with readWmf and checks the drawing that comes
 * out. The helpers at the top make the records that most cases share, and placeOfShape turns a
 * result into percentages, so that cases don't depend on the scale of the device. Parameters are
 * written in stored order, the last one of the call first.
 */
import { describe, expect, test } from 'vitest';
import { dibHeader, emfFile, emfRecord, longs, wmfRecord as record, wmfFile, words } from '#documents/metafiles';
import { boundsOf, type Point, type Rect } from '#drawing/vector';
import { readWmf } from './read.ts';
import { META } from './record-types.ts';

/**
 * A window 200 wide and 100 high.
 */
const WINDOW = record(META.SETWINDOWEXT, 100, 200);
/**
 * Bottom 40, right 30, top 20, left 10. In WINDOW that is 5 to 15 percent across and 20 to 40
 * percent down.
 */
const BOX = record(META.RECTANGLE, 40, 30, 20, 10);
/**
 * Keeps the background of a text from being painted, so that only the text itself is among the
 * items.
 */
const TRANSPARENT = record(META.SETBKMODE, 1);
/**
 * Red is in the lowest byte, so 0x0000ff comes out as #ff0000.
 */
const brush = (color: number) => record(META.CREATEBRUSHINDIRECT, 0, longs(color), 0);
const select = (at: number) => record(META.SELECTOBJECT, at);
/**
 * The edges are left, top, right and bottom, followed by 100 units per inch. The last three zeros
 * fill the header up to its 22 bytes.
 */
const placeable = (file: Buffer, ...edges: number[]) => words(longs(0x9ac6cdd7), 0, ...edges, 100, 0, 0, 0, file);
const itemsOf = (...records: Buffer[]) => readWmf(wmfFile(WINDOW, ...records)).drawing.items;

/** Where the first shape lies, in hundredths of the picture. */
function placeOfShape(file: Buffer): number[] {
  const { viewBox, items } = readWmf(file).drawing;
  const points = items[0]?.kind === 'shape' ? items[0].path.flatMap<Point>((segment) => segment.points) : [];
  const edges = ({ x, y, width, height }: Rect) => [x, y, x + width, y + height];
  // Even places are horizontal edges and are measured against the width, odd ones against the
  // height. A left edge of 10 in a view 200 wide from 0 gives 5.
  return edges(boundsOf(points)).map((edge, at) =>
    Math.round((100 * (edge - (at % 2 ? viewBox.y : viewBox.x))) / (at % 2 ? viewBox.height : viewBox.width)),
  );
}

// In the window that runs up, y starts at 100 and its extent is -100, so 40 lies at 60 percent and
// 20 at 80. In the outer window, the later viewport is half as large as the one chosen for the
// picture, so the percentages halve: 2.5 and 7.5 round to 3 and 8.
test.each([
  ['its window', wmfFile(WINDOW, BOX), [5, 20, 15, 40]],
  [
    'a window that runs up',
    wmfFile(record(META.SETWINDOWORG, 100, 0), record(META.SETWINDOWEXT, -100, 200), BOX),
    [5, 60, 15, 80],
  ],
  [
    'its window rather than its bounds',
    placeable(wmfFile(record(META.SETWINDOWORG, 0, 0), WINDOW, BOX), 500, 500, 600, 900),
    [5, 20, 15, 40],
  ],
  ['its bounds, without a window', placeable(wmfFile(BOX), 10, 0, 50, 40), [0, 50, 50, 100]],
  [
    'its window in any viewport',
    wmfFile(WINDOW, record(META.SETVIEWPORTEXT, 7, 9), record(META.SETVIEWPORTORG, 5, 5), BOX),
    [5, 20, 15, 40],
  ],
  ['its outer window', wmfFile(WINDOW, record(META.SAVEDC), record(META.SETVIEWPORTEXT, 50, 100), BOX), [3, 10, 8, 20]],
  ['what it draws, without either', wmfFile(BOX), [0, 0, 100, 100]],
])('a picture shows %s', (_, file, edges) => {
  expect(placeOfShape(file)).toEqual(edges);
});

test('a placeable picture has the size that it states', () => {
  // 100 by 50 units at 100 units per inch are 1 by 0.5 inches.
  expect(readWmf(placeable(wmfFile(WINDOW, BOX), 0, 0, 100, 50)).sizePt).toEqual({ width: 72, height: 36 });
});

test('an object takes the lowest free place, and a saved state keeps a deleted one', () => {
  // The palette takes place 0, red 1 and green 2. After red is deleted, blue takes place 1 and
  // fills the first box. Place 9 is empty, so green stays selected for the second box. Restoring
  // the state brings red back for the third, though its place now belongs to blue.
  const items = itemsOf(
    ...[record(META.CREATEPALETTE, 0x300, 0), brush(0x0000ff), brush(0x00ff00), select(1), record(META.SAVEDC)],
    ...[record(META.DELETEOBJECT, 1), brush(0xff0000), select(1), BOX, select(2), select(9), BOX],
    ...[record(META.RESTOREDC, -1), BOX],
  );
  expect(items).toMatchObject([{ fill: '#0000ff' }, { fill: '#00ff00' }, { fill: '#ff0000' }]);
});

describe('text', () => {
  // A height of -10 gives size 10, and a weight of 700 gives bold. The character set is the fourth
  // of the eight single bytes.
  const font = (name: string, charset: number) =>
    record(META.CREATEFONTINDIRECT, -10, 0, 0, 0, 700, Uint8Array.of(0, 0, 0, charset, 0, 0, 0, 0), Buffer.from(name));

  // A character of two bytes takes the advances of both: 日 moves on by 20 + 20, so A starts at 40
  // and 本 at 60.
  test.each([
    ['Arial', 204, [0xc4, 0xe0], 'Да', [0, 20]],
    ['MS Gothic', 128, [0x93, 0xfa, 0x41, 0x96, 0x7b], '日A本', [0, 40, 60]],
    ['Symbol', 2, [0x61, 0xa5], 'α∞', [0, 20]],
  ])('in %s with character set %i has an advance for each byte', (name, charset, codes, text, offsets) => {
    // Five codes are followed by a zero byte, so that the advances start on a whole word.
    const line = record(
      META.EXTTEXTOUT,
      0,
      0,
      codes.length,
      0,
      Uint8Array.from(codes),
      ...(codes.length % 2 ? [Uint8Array.of(0)] : []),
      ...codes.map(() => 20),
    );
    expect(itemsOf(TRANSPARENT, font(name, charset), select(0), line)).toMatchObject([
      { text, offsets, size: 10, bold: true },
    ]);
  });

  test('goes on from the current position when told to', () => {
    // The advances 7 and 8 add up to 15, so the second text starts at 25 when the first starts at
    // 10.
    const line = record(META.EXTTEXTOUT, 0, 0, 2, 0, Buffer.from('ab'), 7, 8);
    const items = itemsOf(TRANSPARENT, record(META.SETTEXTALIGN, 1), record(META.MOVETO, 50, 10), line, line);
    expect(items.map(({ transform }) => transform?.slice(4))).toEqual([
      [10, 50],
      [25, 50],
    ]);
  });
});

test('a filling drawn twice with XOR around a black figure is clipped to that figure', () => {
  // XOR twice with the same color restores what was there. In between, the figure turns its own
  // area black, and there the second XOR leaves the filling's color. The result is a filling seen
  // only through the triangle.
  const filling = [select(0), record(META.SETROP2, 7), BOX];
  const figure = [select(1), record(META.SETROP2, 9), record(META.POLYGON, 3, 10, 20, 30, 20, 20, 40)];
  const noPen = [record(META.CREATEPENINDIRECT, 5, 0, 0, longs(0)), select(2)];
  expect(itemsOf(brush(0x0000ff), brush(0), ...noPen, ...filling, ...figure, ...filling)).toMatchObject([
    { blend: undefined, clip: { path: { length: 4 } }, items: [{ fill: '#ff0000', blend: undefined }] },
  ]);
});

test('a bitmap record without a bitmap paints with the brush', () => {
  // The operation copies the brush and needs no source. The third zero is the spare word; after it
  // come height 50, width 100 and the position, half of the window each way.
  const fill = record(META.DIBBITBLT, longs(0xf00021), 0, 0, 0, 50, 100, 0, 0);
  expect(placeOfShape(wmfFile(WINDOW, fill))).toEqual([0, 0, 50, 50]);
});

describe('a picture converted from EMF', () => {
  const original = emfFile(emfRecord(42, 10, 10, 50, 50));
  // The fields before the chunk take 38 bytes, and the size of the chunk stands at byte 26, where
  // findOriginalEmf looks for it.
  const comment = (chunk: Buffer) =>
    record(
      META.ESCAPE,
      15,
      34 + chunk.length,
      Buffer.from('WMFC'),
      longs(1, 0x10000),
      0,
      longs(0, 2, chunk.length, 0, 0),
      chunk,
    );
  // Splits the original at byte 60, so that it can only be read when both chunks are joined in
  // order.
  const [head, tail] = [comment(original.subarray(0, 60)), comment(original.subarray(60))];

  // With the head alone the EMF can't be read, and the box is drawn instead. In the last case the
  // window record comes first, which ends the search before it reaches a comment.
  test.each([
    ['is drawn from the original', [head, tail, WINDOW, BOX], [10, 10, 50, 50]],
    ['falls back on its own records', [head, WINDOW, BOX], [5, 20, 15, 40]],
    ['does not replace a picture that it is part of', [WINDOW, BOX, head, tail], [5, 20, 15, 40]],
  ])('%s', (_, records, edges) => {
    expect(placeOfShape(wmfFile(...records))).toEqual(edges);
  });
});

test('a record of an unknown kind is skipped and logged', () => {
  const lines: string[] = [];
  // The box after the unknown record is still drawn, so skipping doesn't lose the place in the
  // file.
  expect(readWmf(wmfFile(WINDOW, record(0x7777, 1), BOX), (line) => lines.push(line)).drawing.items).toHaveLength(1);
  expect(lines).toEqual([expect.stringContaining(String(0x7777))]);
});

// The closing record is 6 bytes long. Cutting 8 bytes damages the box before it; cutting 6 leaves
// whole records, but fewer bytes than the header states, so the reader looks for another one and
// fails.
test.each([
  ['no bytes', Buffer.alloc(0), 'no WMF header'],
  ['an error page', Buffer.from('<html><body>Not found</body></html>'), 'no WMF header'],
  ['a file cut inside a record', wmfFile(WINDOW, BOX).subarray(0, -8), 'ends early'],
  ['a file cut between records', wmfFile(WINDOW, BOX).subarray(0, -6), 'ends early'],
  ['a record without length', wmfFile(words(0, 0, META.MOVETO)), 'impossible size'],
  ['a polygon without its points', wmfFile(record(META.POLYGON, 0x7fff, 1, 1)), 'ends early'],
  [
    'a bitmap without its pixels',
    wmfFile(record(META.STRETCHDIB, longs(0xcc0020), 0, 9, 9, 0, 0, 9, 9, 0, 0, dibHeader(9, 9, 24))),
    'ends early',
  ],
])('%s is refused', (_, file, reason) => {
  expect(() => readWmf(file)).toThrow(reason);
});
