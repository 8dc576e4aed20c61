/*
 * Checks the layout of sheets on numbers that can be worked out by hand: columns of 50 pt, rows of
 * 10 pt and letters 10 pt wide. The helpers build cells and rows, and layOut feeds them to a
 * SheetLayout, whose sizes, areas and text spills are then compared with the expected ones.
 */
import { describe, expect, test } from 'vitest';
import type { Rect } from '#drawing/vector';
import { rgb, WHITE } from '#drawing/vector';
import type { Cell, CellStyle, Row, Sheet } from '../model.ts';
import { areasIn, spillOf } from './areas.ts';
import { SheetLayout } from './sheet-layout.ts';
import { fitText } from './text-fit.ts';
import type { Ruler } from './text-size.ts';

const COLUMN_PT = 50;
const ROW_PT = 10;
const EVERYWHERE = { x: 0, y: 0, width: 1000, height: 1000 };
/** Letters are as wide as lines are high. */
const RULER: Ruler = {
  // At the default size of 10, five letters fill a column and one line fills a row.
  widthPt: (text, { sizePt = 10 }) => text.length * sizePt,
  lineHeightPt: ({ sizePt = 10 }) => sizePt,
};
/**
 * The zero padding replaces the usual one, which would otherwise shift every expected width and
 * height.
 */
const PLAIN: CellStyle = {
  text: {},
  align: 'left',
  verticalAlign: 'bottom',
  fit: 'spill',
  paddingPt: { top: 0, right: 0, bottom: 0, left: 0 },
};
const FILLED = { ...PLAIN, background: rgb(255, 0, 0) };

const text = (start: number, content: string, style: Partial<CellStyle> = {}): Cell => ({
  start,
  count: 1,
  content,
  style: { ...PLAIN, ...style },
});
const fill = (start: number, count = 1): Cell => ({ start, count, style: FILLED });
const merged = (cell: Cell, rows: number, columns: number): Cell => ({ ...cell, span: { rows, columns } });
const row = (cells: Cell[], rest: Partial<Row> = {}): Row => ({ count: 1, heightPt: ROW_PT, cells, ...rest });

function layOut(rows: Row[], sheet: Partial<Sheet> = {}): SheetLayout {
  const columns = [{ count: 16_384, widthPt: COLUMN_PT }];
  const layout = new SheetLayout({ name: '', gridLines: true, columns, figures: [], rows, ...sheet }, RULER);
  // The layout's constructor takes in only the columns and the sheet's own figures, so the rows
  // have to be added here, in order.
  for (const each of rows) layout.addRow(each);
  return layout;
}

/**
 * Lists each box as x, y, width and height, which relies on the order of the box's keys.
 */
const boxesIn = (layout: SheetLayout, part: Rect) => [...areasIn(layout, part)].map(({ box }) => Object.values(box));

describe('the size of a sheet', () => {
  const first = row([text(0, 'a')]);
  // Anchored in column 1 of the second row, it ends at 50 + 10 + 100 = 160 pt across and 10 + 5 +
  // 30 = 45 pt down, which takes 4 columns and 5 rows.
  const figure = { column: 1, layer: 0, areaPt: { x: 10, y: 5, width: 100, height: 30 }, read: async () => undefined };

  // The expected sizes count from the sheet's first cell. The twelve letters need 120 pt and so 3
  // columns. Fills are left out when they repeat over more than 64 columns or 200 rows, or start
  // further than that from the used range; text has no such limit.
  test.each<[string, Row[], columns: number, rows: number]>([
    ['takes in fills near the text', [first, row([fill(1, 3)], { count: 4 })], 4, 5],
    ['leaves out a white fill', [first, row([{ ...fill(3), style: { ...PLAIN, background: WHITE } }])], 1, 1],
    ['leaves out a fill of a whole row', [row([text(0, 'a'), fill(1, 16_383)])], 1, 1],
    ['leaves out a fill of a whole column', [first, row([fill(2)], { count: 1_048_574 }), row([fill(2)])], 1, 1],
    ['leaves out a merge of a whole row', [row([merged(text(0, 'a'), 1, 16_384)]), row([text(2, 'b')])], 3, 2],
    ['takes in text however far off', [first, row([], { count: 900_000 }), row([text(999, 'b')])], 1000, 900_002],
    ['takes in spilt text', [row([text(0, 'twelve chars')])], 3, 1],
    ['takes in a figure', [first, row([], { figures: [figure] }), row([], { count: 99 })], 4, 5],
    ['leaves out a hidden row', [first, row([text(5, 'b')], { heightPt: 0, figures: [figure] })], 1, 1],
  ])('%s', (_, rows, columns, rowCount) => {
    const { widthPt, heightPt } = layOut(rows);
    expect([widthPt / COLUMN_PT, heightPt / ROW_PT]).toEqual([columns, rowCount]);
  });
});

// Lines hold 50 pt. Twelve unbroken letters fill two lines and part of a third, giving 30. The
// indent leaves 40 pt, too little for "ab cd", which would fit without it. A merge over several
// rows does not make its first row grow.
test.each<[string, Cell, heightPt: number]>([
  ['large text', text(0, 'a', { text: { sizePt: 24 } }), 24],
  ['line breaks', text(0, 'a\n\nb'), 30],
  ['wrapped words', text(0, 'ab cd efg-hij', { fit: 'wrap' }), 30],
  ['a word longer than its line', text(0, 'abcdefghijkl', { fit: 'wrap' }), 30],
  ['an indent', text(0, 'ab cd', { fit: 'wrap', indentPt: 10 }), 20],
  ['turned text', text(0, 'abcd', { rotationRadians: -Math.PI / 2 }), 40],
  ['a merge of columns', merged(text(0, 'abcd efgh ijkl', { fit: 'wrap' }), 1, 2), 20],
  ['a merge of rows', merged(text(0, 'a\nb\nc'), 2, 1), ROW_PT],
])('a row that grows with its text allows for %s', (_, cell, heightPt) => {
  const { rows } = layOut([row([cell], { growsWithText: true }), row([cell])]);
  expect(rows.sizeOf(0)).toBeCloseTo(heightPt);
  // The same cell in a row without growsWithText must leave the height alone.
  expect(rows.sizeOf(1)).toBeCloseTo(ROW_PT);
});

describe('the areas in a part of a sheet', () => {
  test('skip hidden rows and columns, and come out of repeats', () => {
    const columns = [COLUMN_PT, 0, COLUMN_PT].map((widthPt) => ({ count: 100, widthPt }));
    const cells = [{ ...text(0, 'a'), count: 300 }];
    const layout = layOut([row(cells, { count: 9, heightPt: 0 }), row(cells, { count: 1000 })], { columns });
    // Columns 100 to 199 are hidden, so column 200 starts at 100 × 50 = 5000 pt. The first 9 rows
    // are hidden too, which puts row 9 + 500 = 509 at the same offset down.
    const found = [...areasIn(layout, { x: 5001, y: 5001, width: 1, height: 1 })];
    expect(found.filter(({ box }) => box.x === 5000)).toMatchObject([{ row: 509, column: 200, box: { y: 5000 } }]);
  });

  test('hold a merge once, also when it starts outside, and not what it covers', () => {
    const layout = layOut([row([merged(fill(0), 30, 5)]), row([text(4, 'covered')], { count: 29 })]);
    // The part lies inside the merge but away from its first cell, and the box is still the whole
    // 5 columns by 30 rows.
    expect(boxesIn(layout, { x: 160, y: 100, width: 200, height: 50 })).toEqual([[0, 0, 250, 300]]);
  });

  test('hold a merge for each repeat of its row', () => {
    expect(boxesIn(layOut([row([merged(fill(0), 1, 2)], { count: 2 })]), EVERYWHERE)).toEqual([
      [0, 0, 100, 10],
      [0, 10, 100, 10],
    ]);
  });

  test('hold text that may spill in from outside', () => {
    // The 99 letters start at 50 pt and run 990 pt, well into the part, though their cell ends at
    // 100.
    const layout = layOut([row([text(0, 'a'), text(1, 'b'.repeat(99)), fill(2)])]);
    expect(boxesIn(layout, { x: 500, y: 0, width: 100, height: 10 })).toEqual([[50, 0, 50, 10]]);
  });
});

describe('text of four cells in width spills', () => {
  // Its 200 pt start in column 2, so 150 pt lie outside the cell, with two columns or 100 pt
  // before it.
  const long = (style?: Partial<CellStyle>) => text(2, 'twenty letters in it', style);
  const hiddenFourth = { columns: [3, 1, 9].map((count) => ({ count, widthPt: count === 1 ? 0 : COLUMN_PT })) };

  // Centred text has 75 pt of excess on each side, but the text in column 0 leaves only the 50 pt
  // of column 1 free before it. Text in a hidden column blocks nothing.
  test.each<[string, Cell[], Partial<Sheet>, before: number, after: number]>([
    ['over empty and filled cells', [long(), fill(3)], {}, 0, 150],
    ['up to other text', [long(), text(4, 'a')], {}, 0, 50],
    ['up to a merge', [long(), merged(fill(4), 1, 2)], {}, 0, 50],
    ['over a hidden column', [long(), text(3, 'a'), text(9, 'b')], hiddenFourth, 0, 150],
    ['backwards up to the edge', [long({ align: 'right' })], {}, 100, 0],
    ['both ways', [text(0, 'a'), long({ align: 'center' })], {}, 50, 75],
    ['onwards on a mirrored sheet', [long({ align: 'right' })], { rightToLeft: true }, 0, 150],
    ['not out of a merge', [merged(long(), 1, 2), text(9, 'a')], {}, 0, 0],
  ])('%s', (_, cells, sheet, beforePt, afterPt) => {
    const layout = layOut([row(cells)], sheet);
    const spills = [...areasIn(layout, EVERYWHERE)]
      .filter(({ column }) => column === 2)
      .map((area) => spillOf(layout, area, fitText(area.cell.content ?? '', area.cell.style, area.box, RULER)));
    // Comparing the whole list also checks that the cell in column 2 turns up exactly once.
    expect(spills).toEqual([{ beforePt, afterPt }]);
  });
});
