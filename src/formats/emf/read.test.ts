import { describe, expect, test } from 'vitest';
import { dibHeader, emfFile, type Field, floats, longs, emfRecord as record, words } from '#documents/metafiles';
import { boundsOf, type Item, type Path, type Point, transformPoint } from '#drawing/vector';
import { readEmf } from './read.ts';
import { EMR } from './record-types.ts';

const BOUNDS = longs(0, 0, 0, 0);
const NO_TRANSFORM = floats(1, 0, 0, 1, 0, 0);
const BOX = record(EMR.RECTANGLE, 10, 20, 30, 40);
const itemsOf = (...records: Buffer[]) => readEmf(emfFile(...records)).drawing.items;
const using = (type: number, ...fields: Field[]) => [record(type, 1, ...fields), record(EMR.SELECTOBJECT, 1)];
const viewport = (mode: number, x: number, y: number) => [
  record(EMR.SETMAPMODE, mode),
  record(EMR.SETWINDOWEXTEX, 100, 100),
  record(EMR.SETVIEWPORTEXTEX, x, y),
];
const rounded = (values: readonly number[]) => values.map((value) => Math.round(value * 100) / 100 + 0);

function pathOf(item: Item | undefined): Path {
  if (item?.kind === 'group') return item.clip?.path ?? [];
  return item?.kind === 'shape' ? item.path : [];
}

function edgesOf(item: Item | undefined): number[] {
  const { x, y, width, height } = boundsOf(pathOf(item).flatMap<Point>(({ points }) => points));
  return rounded([x, y, x + width, y + height]);
}

test('a picture is its frame, at the size that it states', () => {
  const { drawing, sizePt } = readEmf(emfFile());
  expect(drawing.viewBox).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  expect(sizePt.width).toBeCloseTo((25 / 25.4) * 72);
});

test.each([
  ['text mode ignores extents', viewport(1, 200, 50), [10, 20, 30, 40]],
  ['the anisotropic mode', viewport(8, 200, 50), [20, 10, 60, 20]],
  ['the isotropic mode', viewport(7, 200, -50), [5, -20, 15, -10]],
  ['tenths of a millimetre', [record(EMR.SETMAPMODE, 2)], [4, -16, 12, -8]],
  [
    'origins',
    [...viewport(8, 200, 200), record(EMR.SETWINDOWORGEX, 10, 20), record(EMR.SETVIEWPORTORGEX, 1, 2)],
    [1, 2, 41, 42],
  ],
  [
    'a transform before the last',
    [
      record(EMR.SETWORLDTRANSFORM, floats(2, 0, 0, 2, 0, 0)),
      record(EMR.MODIFYWORLDTRANSFORM, floats(1, 0, 0, 1, 5, 0), 2),
    ],
    [30, 40, 70, 80],
  ],
  [
    'a restored state',
    [
      record(EMR.SAVEDC),
      ...viewport(8, 1, 1),
      record(EMR.SAVEDC),
      record(EMR.RESTOREDC, -2),
      record(EMR.RESTOREDC, -1),
    ],
    [10, 20, 30, 40],
  ],
])('mapping: %s', (_, records, edges) => {
  expect(edgesOf(itemsOf(...records, BOX)[0])).toEqual(edges);
});

test.each([
  ['counter-clockwise', [], [50, 0, 100, 50]],
  ['clockwise', [record(EMR.SETARCDIRECTION, 2)], [0, 0, 100, 100]],
  ['as seen on the device', viewport(8, 100, -100), [0, -100, 100, 0]],
])('an arc runs %s', (_, records, edges) => {
  expect(edgesOf(itemsOf(...records, record(EMR.ARC, 0, 0, 100, 100, 200, 50, 50, -7))[0])).toEqual(edges);
});

test('a path collects its figures, and is painted once', () => {
  const items = itemsOf(
    ...[record(EMR.SETPOLYFILLMODE, 2), record(EMR.BEGINPATH), record(EMR.MOVETOEX, 1, 1), record(EMR.LINETO, 9, 1)],
    record(EMR.POLYBEZIERTO16, BOUNDS, 3, words(9, 5, 5, 9, 1, 9)),
    ...[record(EMR.MOVETOEX, 2, 2), record(EMR.LINETO, 3, 3), record(EMR.ENDPATH)],
    ...[record(EMR.STROKEANDFILLPATH, BOUNDS), record(EMR.FILLPATH, BOUNDS)],
  );
  expect(items).toMatchObject([{ fill: '#ffffff', fillRule: 'nonzero', stroke: { paint: '#000000' } }]);
  expect(
    pathOf(items[0])
      .map(({ command }) => command)
      .join(''),
  ).toBe('MLCZMLZ');
});

describe('pens and brushes', () => {
  const pen = (style: number, width: number, ...dashes: number[]) =>
    using(EMR.EXTCREATEPEN, BOUNDS, style, width, 0, 0, 0, dashes.length, ...dashes);
  const dither = dibHeader(2, 2, 1, { table: [0, 0xffffff] });

  test.each([
    [
      'a wide pen',
      [...viewport(8, 200, 200), ...pen(0x12207, 3, 4, 1)],
      { stroke: { width: 6, dashes: [8, 2], cap: 'butt', join: 'miter' } },
    ],
    [
      'a stretched pen',
      [...viewport(8, 400, 100), ...pen(0x10000, 3)],
      { stroke: { width: 3 }, transform: [4, 0, 0, 1, 0, 0] },
    ],
    ['a pen too thin to see', [...viewport(8, 1, 1), ...pen(0x10002, 1)], { stroke: { width: 0, dashes: [3, 3] } }],
    ['a stock pen', [record(EMR.SELECTOBJECT, 0x80000006)], { stroke: { paint: '#ffffff' } }],
    [
      'a hatch on the background',
      using(EMR.CREATEBRUSHINDIRECT, 2, 0xff, 0),
      { fill: { items: [{ fill: '#ffffff' }, { stroke: { paint: '#ff0000' } }] } },
    ],
    ['a dither', using(EMR.CREATEDIBPATTERNBRUSHPT, 0, 32, 48, 80, 8, dither, 0x80, 0x40), { fill: '#808080' }],
    [
      'a colour of the palette',
      [
        record(EMR.CREATEPALETTE, 2, words(0x300, 2), 0, 0xff),
        record(EMR.SELECTPALETTE, 2),
        ...using(EMR.CREATEBRUSHINDIRECT, 0, 0x1000001, 0),
      ],
      { fill: '#ff0000' },
    ],
    [
      'the masking mode',
      [record(EMR.SETROP2, 9), ...using(EMR.CREATEBRUSHINDIRECT, 0, 0xffff, 0)],
      { fill: '#ffff00', blend: 'multiply' },
    ],
  ])('%s', (_, records, shape) => {
    expect(itemsOf(...records, BOX).findLast((item) => Object.keys(shape).every((key) => key in item))).toMatchObject(
      shape,
    );
  });
});

describe('clipping', () => {
  const region = (mode: number, ...edges: number[]) =>
    record(EMR.EXTSELECTCLIPRGN, 48, mode, 32, 1, 1, 16, BOUNDS, ...edges);
  const TOP_HALF = record(EMR.INTERSECTCLIPRECT, 0, 0, 100, 50);

  test.each([
    ['rectangles intersect', [TOP_HALF, record(EMR.INTERSECTCLIPRECT, 20, 20, 200, 200)], [20, 20, 100, 50]],
    ['a rectangle is cut out', [TOP_HALF, record(EMR.EXCLUDECLIPRECT, 60, 0, 100, 100)], [0, 0, 60, 50]],
    ['a region is in device units', [...viewport(8, 10, 10), TOP_HALF, region(2, 50, 50, 60, 60)], [0, 0, 60, 60]],
    [
      'the meta region outlasts a reset',
      [TOP_HALF, record(EMR.SETMETARGN), record(EMR.EXTSELECTCLIPRGN, 0, 5)],
      [0, 0, 100, 50],
    ],
    [
      'a path clips',
      [
        TOP_HALF,
        record(EMR.BEGINPATH),
        record(EMR.ELLIPSE, 1, 2, 3, 99),
        record(EMR.ENDPATH),
        record(EMR.SELECTCLIPPATH, 5),
      ],
      [1, 2, 3, 99],
    ],
  ])('%s', (_, records, edges) => {
    const [group] = itemsOf(...records, BOX);
    expect([group?.kind, ...edgesOf(group)]).toEqual(['group', ...edges]);
  });
});

describe('text', () => {
  const font = (height: number, tenths = 0) => [
    record(EMR.SETBKMODE, 1),
    ...using(EMR.EXTCREATEFONTINDIRECTW, height, 0, tenths, 0, 400, 0, 0, Buffer.from('Arial', 'utf16le')),
  ];
  const line = (text: string, advances: number[], options = 0) => {
    const string = longs(Buffer.from(text, 'utf16le'));
    return record(
      EMR.EXTTEXTOUTW,
      BOUNDS,
      1,
      0,
      0,
      50,
      60,
      text.length,
      76,
      options,
      BOUNDS,
      advances.length && 76 + string.length,
      string,
      ...advances,
    );
  };

  test.each([
    ['hangs from its top', font(-100), [50, 150.5], [1, 0]],
    ['is sized by its cell', font(1117), [50, 965], [1, 0]],
    ['ends at its point on the baseline', [...font(-100), record(EMR.SETTEXTALIGN, 0x1a)], [20, 60], [1, 0]],
    ['turns counter-clockwise', font(-100, 900), [140.5, 60], [0, -1]],
    ['stays upright where y runs up', [...viewport(8, 100, -100), ...font(-100)], [50, 30.5], [1, 0]],
  ])('%s', (_, records, start, direction) => {
    const [label] = itemsOf(...records, line('ab', [10, 20]));
    if (label?.kind !== 'label' || !label.transform) throw new Error('No label');
    expect(rounded(Object.values(transformPoint(label.transform, label.at)))).toEqual(start);
    expect(rounded(label.transform.slice(0, 2))).toEqual(direction);
  });

  test.each([
    ['running text is fitted as a whole', line('milk', [8, 2, 2, 5]), { length: 17, offsets: undefined }],
    ['spread characters are placed singly', line('x😀=', [9, 30, 0, 6]), { offsets: [0, 9, 39] }],
    ['a ligature shares its advance', line('fix', [6, 0, 30]), { offsets: [0, 3, 6] }],
    ['joined letters are never parted', line('سلام', [20, 20, 20, 20]), { length: 80, offsets: undefined }],
    ['glyph numbers become characters', line('\x2b\x4c', [], 0x10), { text: 'Hi' }],
  ])('%s', (_, text, label) => {
    expect(itemsOf(...font(-10), text)).toMatchObject([label]);
  });
});

describe('bitmaps', () => {
  const [SRCCOPY, SRCAND, SRCPAINT, SRCINVERT] = [0xcc0020, 0x8800c6, 0xee0086, 0x660046];
  const [CLEAR, RED, BLUE] = [0, 0xffff0000, 0xff0000ff];

  /** A record that draws a bitmap of two 32-bit pixels. */
  const blit = (type: number, code: number, left: number, right: number) =>
    record(
      type,
      BOUNDS,
      0,
      0,
      2,
      1,
      code,
      0,
      0,
      NO_TRANSFORM,
      0,
      0,
      108,
      40,
      148,
      8,
      2,
      1,
      dibHeader(2, 1, 32),
      left,
      right,
    );
  const stretch = (code: number, left: number, right: number) => blit(EMR.STRETCHBLT, code, left, right);
  const and = stretch(SRCAND, 0, 0xffffff);
  const masked = record(
    EMR.MASKBLT,
    BOUNDS,
    0,
    0,
    2,
    1,
    0xaacc0000,
    0,
    0,
    NO_TRANSFORM,
    0,
    0,
    128,
    40,
    168,
    8,
    0,
    0,
    2,
    176,
    40,
    216,
    4,
    dibHeader(2, 1, 32),
    0xff0000,
    0xff,
    dibHeader(2, 1, 1),
    0x80,
  );

  test.each([
    ['a mask and a painted picture', [and, stretch(SRCPAINT, 0xff0000, 0)], [RED, CLEAR], undefined],
    [
      'a mask between two inversions',
      [stretch(SRCINVERT, 0xff0000, 0xff), and, stretch(SRCINVERT, 0xff0000, 0xff)],
      [RED, CLEAR],
      undefined,
    ],
    ['a picture that tints', [stretch(SRCAND, 0xff0000, 0xffffff)], [RED, CLEAR], 'multiply'],
    ['a transparent colour', [blit(EMR.TRANSPARENTBLT, 0x0000ff, 0xff0000, 0xff)], [CLEAR, BLUE], undefined],
    ['a mask in the record', [masked], [RED, CLEAR], undefined],
    ['premultiplied alpha', [blit(EMR.ALPHABLEND, 0x01ff0000, 0x80800000, 0)], [0x80ff0000, CLEAR], undefined],
  ])('%s give one image', (_, records, pixels, blend) => {
    const [image, ...others] = itemsOf(...records);
    if (image?.kind !== 'image') throw new Error('No image');
    expect([...new Uint32Array(image.file.bytes.slice(-8).buffer)]).toEqual(pixels);
    expect([image.blend, others]).toEqual([blend, []]);
  });

  test('the rows of a source area count from the bottom', () => {
    const lowest = record(
      EMR.STRETCHDIBITS,
      BOUNDS,
      0,
      0,
      0,
      0,
      1,
      1,
      80,
      40,
      120,
      12,
      0,
      SRCCOPY,
      9,
      9,
      dibHeader(1, 3, 32),
      1,
      2,
      3,
    );
    expect(edgesOf(itemsOf(lowest)[0])).toEqual([0, 2, 1, 3]);
  });
});

test('a gradient runs along its axis between its corners', () => {
  const corners = longs(10, 20, words(0xff00, 0, 0, 0), 30, 40, words(0, 0, 0xff00, 0));
  expect(itemsOf(record(EMR.GRADIENTFILL, BOUNDS, 2, 1, 1, corners, 0, 1))).toMatchObject([
    { fill: { to: { x: 10, y: 40 }, stops: [{ color: '#ff0000' }, { color: '#0000ff' }] } },
  ]);
});

const VAST_BITMAP = record(
  EMR.STRETCHDIBITS,
  BOUNDS,
  0,
  0,
  0,
  0,
  9,
  9,
  80,
  44,
  124,
  4,
  0,
  0xcc0020,
  9,
  9,
  dibHeader(9000, 9000, 8, { compression: 1, table: [0] }),
  0x100,
);

test.each([
  ['another format', Buffer.alloc(100, 1), 'no EMF header'],
  ['a file without its last record', emfFile(BOX).subarray(0, -20), 'ends early'],
  ['a record without length', emfFile(longs(EMR.SAVEDC, 0)), 'impossible size'],
  ['a false count', emfFile(record(EMR.POLYGON, BOUNDS, 0xffffffff, 1, 1)), 'ends early'],
  ['a few bytes that claim vast bitmaps', emfFile(VAST_BITMAP, VAST_BITMAP), 'too complex'],
])('%s is refused', (_, file, reason) => {
  expect(() => readEmf(file)).toThrow(reason);
});
