/*
 * Checks what small spreadsheet documents become once they are read: row and column sizes, hidden
 * sheets, cell styles, text, alignment, conditions and grid lines. The tests write a few XML
 * elements, wrap them into a whole document, open it and compare the workbook's sheets, with
 * helpers that carry one step of this path each. Flat documents do for this, except for the grid
 * lines, which need a package with a settings file. The links at the end are parsed on their own,
 * without a document.
 */
import { describe, expect, test } from 'vitest';
import { type DocumentParts, familyStyle, flatDocument, packagedDocument } from '#documents/opendocument';
import { cell, cellStyle, row, sheet } from '#documents/spreadsheet';
import { openDocument } from '../package/document.ts';
import { findPlace } from './places.ts';
import { readWorkbook } from './sheets.ts';

const RED = '#ff0000';
/**
 * Each style is named by the digits of its own fill, so the background of a cell tells which style
 * has won.
 */
const FILLS = ['ff0000', '00ff00', '0000ff']
  .map((hex) => cellStyle(hex, { cell: `fo:background-color="#${hex}"` }))
  .join('');

/**
 * Spreads the sheets and their rows into arrays, so that a test can index them and compare them
 * whole.
 */
function readFile(bytes: Uint8Array) {
  return Array.from(readWorkbook(openDocument(bytes)).sheets, (each) => ({ ...each, rows: [...each.rows] }));
}

const read = (parts: DocumentParts) => readFile(flatDocument('spreadsheet', parts));

/**
 * The cell stands alone in the first row of a single sheet. Where the reader keeps no such cell
 * the result is undefined, so the expectation fails or holds without a thrown error.
 */
function readCell(xml: string, automaticStyles = '', styles = '') {
  return read({ body: sheet('S', row(xml)), automaticStyles, styles })[0]?.rows[0]?.cells[0];
}

test('rows and columns come out of their groups, with their repeats, and hidden ones have no size', () => {
  const column = (attributes: string) => `<table:table-column ${attributes}/>`;
  const [{ columns = [], rows = [] } = {}] = read({
    automaticStyles:
      familyStyle('table-column', 'co', 'style:column-width="1in"') +
      familyStyle('table-row', 'ro', 'style:row-height="30pt"'),
    body: sheet(
      'S',
      `<table:table-header-columns>${column('table:style-name="co"')}</table:table-header-columns>`,
      `<table:table-column-group>${column('table:visibility="collapse" table:number-columns-repeated="99999"')}</table:table-column-group>`,
      `<table:table-header-rows>${row(cell('a'), 'table:style-name="ro"')}</table:table-header-rows>`,
      `<table:table-row-group><table:table-row-group>${row('', 'table:visibility="filter"')}</table:table-row-group></table:table-row-group>`,
      row(cell('b', 'table:number-columns-repeated="2000000000"'), 'table:number-rows-repeated="2000000000"'),
    ),
  });
  // One inch is 72 points. The first column leaves 16,383 of the 16,384 that a sheet can have, so
  // the repeat of 99,999 is cut to that.
  expect(columns).toEqual([
    { count: 1, widthPt: 72 },
    { count: 16_383, widthPt: 0 },
  ]);
  // Two rows come before the repeated one, which leaves 1,048,576 - 2 = 1,048,574 for it. A row
  // grows with its text unless its style states a height.
  expect(rows).toMatchObject([
    { heightPt: 30, growsWithText: false },
    { heightPt: 0 },
    { count: 1_048_574, growsWithText: true, cells: [{ count: 16_384, content: 'b' }] },
  ]);
});

test('hidden sheets, scenarios and copies of other files are not for showing', () => {
  const sheets = read({
    automaticStyles: familyStyle('table', 'off', 'table:display="false"'),
    body:
      `<table:table table:name="Hidden" table:style-name="off">${row(cell('a'))}</table:table>` +
      sheet('Scenario', '<table:scenario/>') +
      sheet("'file:///other.ods'#Sheet1", '<table:table-source/>') +
      sheet('Linked', '<table:table-source/>'),
  });
  // Both of the last two sheets have a source, and only the one named after a file and its sheet
  // is hidden. A source alone must not hide a sheet.
  expect(sheets.filter(({ hidden }) => !hidden).map(({ name }) => name)).toEqual(['Linked']);
});

test("a cell has its own style, or else its row's, or else its column's", () => {
  // The three elements cover columns 0, 1 and 2 to 10. Only the first names a style, and the last
  // has no content, so that nothing but a style can keep it.
  const cells = `${cell('own', 'table:style-name="ff0000"')}${cell('none')}<table:table-cell table:number-columns-repeated="9"/>`;
  const [{ rows = [] } = {}] = read({
    automaticStyles: FILLS,
    body: sheet(
      'S',
      '<table:table-column table:default-cell-style-name="0000ff" table:number-columns-repeated="4"/><table:table-column/>',
      row(cells, 'table:default-cell-style-name="00ff00"'),
      row(cells),
    ),
  });
  // In the first row the row's green reaches all nine empty cells. The second row has no style, so
  // blue comes from columns 0 to 3: the repeat that starts at column 2 is cut to two cells, and
  // the rest, without a fill or content, is dropped.
  expect(
    rows.map((each) => each.cells.map(({ start, count, style }) => `${start}+${count} ${style.background}`)),
  ).toEqual([
    ['0+1 #ff0000', '1+1 #00ff00', '2+9 #00ff00'],
    ['0+1 #ff0000', '1+1 #0000ff', '2+2 #0000ff'],
  ]);
});

// The last two cases differ in one element. A value without any paragraph is shown as the number
// itself, but an empty paragraph is a text that happens to be empty, and the 0 must not take its
// place.
test.each([
  ['lines and spaces', cell('a<text:s text:c="2"/>b</text:p><text:p>c'), 'a  b\nc'],
  [
    'no comment',
    '<table:table-cell><office:annotation><text:p>a</text:p></office:annotation><text:p>b</text:p></table:table-cell>',
    'b',
  ],
  [
    'no readings',
    cell('<text:ruby><text:ruby-base>東</text:ruby-base><text:ruby-text>ひがし</text:ruby-text></text:ruby>'),
    '東',
  ],
  ['a value that has no text', '<table:table-cell office:value-type="float" office:value="1.5"/>', '1.5'],
  [
    'nothing where the text is empty',
    '<table:table-cell office:value-type="float" office:value="0"><text:p/></table:table-cell>',
    undefined,
  ],
])('a cell shows %s', (_, xml, content) => {
  expect(readCell(xml)?.content).toBe(content);
});

// The bracket before the Hebrew letters has no direction of its own, so the first real letter has
// to decide. With "value-type" as the source, the stated centring is ignored and the number goes
// right as if nothing were stated.
test.each([
  ['a number', 1, {}, { align: 'right', fit: 'shrink' }],
  ['text', 'a', {}, { align: 'left', fit: 'spill', rightToLeft: false }],
  ['Hebrew', '(שלום)', {}, { align: 'right', rightToLeft: true }],
  ['an indent', 1, { paragraph: 'fo:text-align="start" fo:margin-left="9pt"' }, { align: 'left', indentPt: 9 }],
  [
    'an alignment that is switched off',
    1,
    { cell: 'style:text-align-source="value-type"', paragraph: 'fo:text-align="center"' },
    { align: 'right' },
  ],
  ['justified text', 'a', { paragraph: 'fo:text-align="justify"' }, { fit: 'wrap' }],
])('alignment follows %s', (_, value, properties, expected) => {
  expect(readCell(cell(value, 'table:style-name="ce"'), cellStyle('ce', properties))?.style).toMatchObject(expected);
});

describe('a stored value decides', () => {
  // The text "1/1" says nothing of the year, so a condition on this cell can hold only through its
  // stored date. Counted in days from 30 December 1899, 1 January 2020 is 43,831.
  const DATE =
    '<table:table-cell table:style-name="ce" office:value-type="date" office:date-value="2020-01-01"><text:p>1/1</text:p></table:table-cell>';
  // The date is a finished cell element already, while other values still have to be wrapped into
  // one.
  const styled = (value: string | number) => (value === DATE ? DATE : cell(value, 'table:style-name="ce"'));

  // Each case has a value that meets the condition and one that does not. Together they fix that
  // text is compared without regard to case, that a doubled quote stands for one, that the bounds
  // of a range may come in either order and belong to it, and that text is never below a number
  // but does differ from 0.
  test.each([
    ['cell-content()&gt;=-1.5', -1.5, -2],
    ['cell-content()&lt;5', 4, 'text'],
    ['of:cell-content()!=0', 'text', 0],
    ['cell-content()=&quot;A &quot;&quot;b&quot;&quot;&quot;', 'a "B"', 'a'],
    ['cell-content-is-between(9,1)', 9, 10],
    ['cell-content-is-not-between(1,9)', 0, 1],
    ['cell-content()=43831', DATE, 43_830],
  ])('the condition %s', (condition, meeting, failing) => {
    // The first map refers to another cell and is expected to be passed over. If it were taken as
    // met, the fill would be blue, and if it ended the search, the red one would not be found.
    const maps =
      '<style:map style:condition="cell-content()&gt;[.A1]" style:apply-style-name="0000ff"/>' +
      `<style:map style:condition="${condition}" style:apply-style-name="ff0000"/>`;
    // The mapped styles are common ones, while the cell's own style is automatic, so the lookup
    // has to cross from one set to the other.
    const fillOf = (value: string | number) =>
      readCell(styled(value), cellStyle('ce', { maps }), FILLS)?.style.background;
    expect([fillOf(meeting), fillOf(failing)]).toEqual([RED, undefined]);
  });

  test("a number format's colour", () => {
    // The format itself is red and gives way to the plain "plus" for values from 0 up. So -1 stays
    // red, 0 loses the colour, and a text takes no colour from a number format.
    const styles =
      '<number:currency-style style:name="plus"/>' +
      `<number:currency-style style:name="N"><style:text-properties fo:color="${RED}"/>` +
      '<style:map style:condition="value()&gt;=0" style:apply-style-name="plus"/></number:currency-style>' +
      '<style:style style:name="ce" style:family="table-cell" style:data-style-name="N"/>';
    expect([-1, 0, 'text'].map((value) => readCell(styled(value), styles)?.style.text.color)).toEqual([
      RED,
      undefined,
      undefined,
    ]);
  });
});

test('grid lines are off where the author switched them off', () => {
  const item = (isOn: boolean) => `<config-item c:name="ShowGrid">${isOn}</config-item>`;
  // The prefixes are unusual on purpose of the test: names must be matched by their namespace, not
  // by their spelling. Sheet A has an entry of its own, and the view's value after it holds for B,
  // which has none.
  const settings =
    '<o:document-settings xmlns:o="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:c="urn:oasis:names:tc:opendocument:xmlns:config:1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:config:1.0">' +
    '<o:settings><config-item-set c:name="ooo:view-settings"><config-item-map-indexed c:name="Views"><config-item-map-entry>' +
    `<config-item-map-named c:name="Tables"><config-item-map-entry c:name="A">${item(true)}</config-item-map-entry></config-item-map-named>` +
    `${item(false)}</config-item-map-entry></config-item-map-indexed></config-item-set></o:settings></o:document-settings>`;
  const file = packagedDocument(
    'spreadsheet',
    { body: sheet('A') + sheet('B') },
    { 'settings.xml': Buffer.from(settings) },
  );
  expect(readFile(file).map(({ gridLines }) => gridLines)).toEqual([true, false]);
});

// Rows and columns count from 0: AB is 1 × 26 + 2 = 28, hence column 27. The last dot ends the
// sheet's name, a range leads to its first cell, and a doubled apostrophe stands for one. A bare
// sheet name leads to its top left cell.
test.each([
  ['AB12', undefined, 11, 27],
  ['$Plan.2.$B$2:C3', 'Plan.2', 1, 1],
  ["'Bob''s'!a1", "Bob's", 0, 0],
  ['Sheet2', 'Sheet2', 0, 0],
])('a link to %s leads to its cell', (place, name, rowIndex, column) => {
  expect(findPlace(place)).toEqual({ sheet: name, row: rowIndex, column });
});
