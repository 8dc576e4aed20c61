/*
 * Builds spreadsheets from rows and cells, opens them through show, and measures where the viewer
 * puts text, fills, shapes and sheets. Cells are found by their accessible name, and two kinds of
 * box are compared: that of the cell element and that of the text inside it. Long or broken files
 * are read while the page is already in use, so several tests poll or retry before they measure.
 */
import type { Locator, Page } from '@playwright/test';
import { type DocumentParts, familyStyle, flatDocument, packagedDocument } from '#documents/opendocument';
import { cell, cellStyle, row, sheet } from '#documents/spreadsheet';
import type { Rect } from '#drawing/vector';
import { boxOf } from './support/elements.ts';
import { expect, type Site, test } from './support/site.ts';

/**
 * 64 points are 85.33 CSS pixels, the width of a default column at zoom 1.
 */
const COLUMN_PX = (64 * 96) / 72;
const LONG = 'A long line that runs on and on past its cell';
const EMPTY = '<table:table-cell/>';
const RIGHT_TO_LEFT = familyStyle('table', 'rl', 'style:writing-mode="rl-tb"');

const note = (text: string, x = '0pt') =>
  `<draw:frame svg:x="${x}" svg:y="0pt" svg:width="48pt" svg:height="30pt"><draw:text-box><text:p>${text}</text:p></draw:text-box></draw:frame>`;
const cellNamed = (page: Page, name: string) => page.getByRole('cell', { name, exact: true });

function show(site: Site, parts: DocumentParts, query = ''): Promise<void> {
  return site.show('docviewer', 'a.ods', packagedDocument('spreadsheet', parts), query);
}

/**
 * Measures the text itself, which may be smaller than its cell or stick out of it. A DOMRect keeps
 * its numbers in prototype getters, which would be lost on the way out of the browser, so toJSON
 * copies them into a plain object.
 */
function textBoxOf(element: Locator): Promise<Rect> {
  return element.evaluate((target) => {
    const range = new Range();
    range.selectNodeContents(target);
    return range.getBoundingClientRect().toJSON();
  });
}

function scrollTo(page: Page, left: number, top: number): Promise<void> {
  return page.locator('#canvasContainer').evaluate((scroller, to) => scroller.scrollTo(to), { left, top });
}

async function expectSameBox(actual: Locator, expected: Locator): Promise<void> {
  const [a, b] = [await boxOf(actual), await boxOf(expected)];
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[side] - b[side])).toBeLessThan(1.5);
}

test('the visible sheets stand under their names, with their text, fills and borders in place', async ({
  page,
  site,
  errors,
}) => {
  const automaticStyles =
    cellStyle('box', { cell: 'fo:background-color="#000040" fo:border="1pt solid #ff0000"' }) +
    cellStyle('wrap', { cell: 'fo:wrap-option="wrap"' }) +
    cellStyle('turned', { cell: 'style:rotation-angle="90"' }) +
    familyStyle('table', 'off', 'table:display="false"');
  // The two empty cells that open the second row lie under the merged 2 × 2 cell. The replace
  // turns the 18 digits into a number cell with the value 1, so its shown text is far wider than
  // its value needs and must still stay inside the column.
  const first = sheet(
    'First',
    row(cell('Merged', 'table:style-name="box" table:number-columns-spanned="2" table:number-rows-spanned="2"')),
    row(`${EMPTY}${EMPTY}${cell(12)}${cell('123456789012345678').replace('"string"', '"float" office:value="1"')}`),
    row(cell('Wrapped words on several lines', 'table:style-name="wrap"')),
    row(cell('Turned upright', 'table:style-name="turned"')),
  );
  const hidden = `<table:table table:name="Hidden" table:style-name="off">${row(cell('Secret'))}</table:table>`;
  await show(site, { automaticStyles, body: first + hidden + sheet('Second', row(cell('Below'))) });

  await expect(page.getByRole('heading')).toHaveText(['First', 'Second']);
  await expect(page.getByText('Secret')).toHaveCount(0);
  const merged = cellNamed(page, 'Merged');
  // No style here sets a text colour, so white has to follow from the dark fill.
  await expect(merged).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect((await boxOf(merged)).width).toBeCloseTo(2 * COLUMN_PX, 0);
  await expectSameBox(page.locator('path[fill="#000040"]'), merged);
  await expect(page.locator('path[stroke="#ff0000"]')).not.toHaveCount(0);

  const [number, digits] = [await boxOf(cellNamed(page, '12')), await textBoxOf(cellNamed(page, '12'))];
  // Numbers stand at the right, about 2 pixels from the cell's edge.
  expect(number.x + number.width - digits.x - digits.width).toBeCloseTo(2, 0);
  for (const name of ['123456789012345678', 'Wrapped words on several lines', 'Turned upright']) {
    const [box, text] = [await boxOf(cellNamed(page, name)), await textBoxOf(cellNamed(page, name))];
    // A positive value is the distance by which the text sticks out on that side, so the largest
    // one decides.
    const overhangs = [
      box.x - text.x,
      box.y - text.y,
      text.x + text.width - box.x - box.width,
      text.y + text.height - box.y - box.height,
    ];
    expect(Math.max(...overhangs), name).toBeLessThan(1);
  }
  expect(errors).toEqual([]);
});

test('text shows over empty neighbours and is cut at full ones', async ({ page, site }) => {
  await show(site, { body: sheet('S', row(cell(LONG) + EMPTY + cell('Full'))) }, '?zoom=1');
  const long = cellNamed(page, LONG);
  expect((await textBoxOf(long)).width).toBeGreaterThan(2 * COLUMN_PX);
  // A negative inset widens the visible area: the text may run 85.33 pixels, one empty column,
  // past its own cell and is cut where "Full" begins. At more than two columns wide, it would
  // otherwise cover that cell.
  await expect(long).toHaveCSS('clip-path', /^inset\(0px -85\.3\d*px 0px 0px\)$/);
});

test('a million rows of a thousand columns keep a readable size, few elements and both ends within reach', async ({
  page,
  site,
}) => {
  // 999 cells plus one more make a thousand columns, and 1 + 1048574 + 1 rows make 1048576, about
  // a thousand million cells in a few lines of markup.
  const filler = cell('a', 'table:number-columns-repeated="999"');
  const body = sheet(
    'Vast',
    row(cell('First')),
    row(filler, 'table:number-rows-repeated="1048574"'),
    row(`${filler}<table:table-cell>${note('Note')}<text:p>Last</text:p></table:table-cell>`),
  );
  await show(site, { body }, '?zoom=auto');
  // Fitting a thousand columns into the window would make the text unreadable, so automatic zoom
  // must stop shrinking above three quarters.
  expect((await boxOf(cellNamed(page, 'First'))).width).toBeGreaterThan(0.75 * COLUMN_PX);
  await expect(page.getByText('Note')).toHaveCount(0);

  await scrollTo(page, 5000, 0);
  await expect(page.getByText('Vast')).toBeInViewport({ ratio: 1 });
  await page.locator('#scaleSelect').selectOption('2');
  // The scroll range may still be changing after the zoom, so each attempt scrolls to the end
  // again. The browser limits 1e8 to the furthest position there is.
  await expect(async () => {
    await scrollTo(page, 1e8, 1e8);
    await expect(page.getByText('Last')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(page.getByText('Note')).toBeInViewport();
  expect(await page.locator('#canvas *').count()).toBeLessThan(5000);

  await scrollTo(page, 0, 0);
  await expect(cellNamed(page, 'First')).toBeInViewport();
});

test('a right-to-left sheet opens at its first column, and its shapes are mirrored too', async ({ page, site }) => {
  const cells = `${cell('First')}<table:table-cell>${note('In cell', '16pt')}</table:table-cell>${cell('a', 'table:number-columns-repeated="99"')}`;
  // Positions count from the right edge here. The sheet's shape starts 192pt left of that edge and
  // the first cell 64pt left of it, which leaves 128pt or two columns. In the second cell, 16pt of
  // offset and 48pt of width fill the 64pt column, so the shape's left edge meets the cell's;
  // unmirrored it would be 16pt further right.
  const shapes = `<table:shapes>${note('On sheet', '-192pt')}</table:shapes>`;
  await show(
    site,
    { automaticStyles: RIGHT_TO_LEFT, body: `<table:table table:style-name="rl">${shapes}${row(cells)}</table:table>` },
    '?zoom=1',
  );
  await expect(cellNamed(page, 'First')).toBeInViewport();
  const { x } = await boxOf(cellNamed(page, 'First'));
  expect(x - (await boxOf(page.getByText('In cell'))).x).toBeCloseTo(COLUMN_PX, 0);
  expect(x - (await boxOf(page.getByText('On sheet'))).x).toBeCloseTo(2 * COLUMN_PX, 0);
});

test('a link leads to a cell of another sheet', async ({ page, site }) => {
  const padding = row(cell('a'), 'table:number-rows-repeated="500"');
  // U is the 21st column, after 20 empty cells, and row 501 follows 500 rows of padding, so the
  // address hits Target exactly.
  const body =
    sheet('Index', row(cell('See <text:a xlink:href="#Far.U501">there</text:a>')), padding) +
    sheet('Far', padding, row(`<table:table-cell table:number-columns-repeated="20"/>${cell('Target')}`), padding);
  await show(site, { body });
  // Index has a single column, so the content gets this wide only once the 21 columns of Far have
  // been read. Clicking earlier would test a link whose target is not there yet.
  const isFarRead = (scroller: Element) => scroller.scrollWidth > 1000;
  await expect.poll(() => page.locator('#canvasContainer').evaluate(isFarRead)).toBe(true);
  await page.getByRole('link', { name: 'there' }).click();
  await expect(cellNamed(page, 'Target')).toBeInViewport();
});

test('a chart without a table of its own takes its data from a later, hidden sheet', async ({ page, site }) => {
  const frame = '<draw:frame svg:width="240pt" svg:height="160pt"><draw:object xlink:href="./Chart/"/></draw:frame>';
  const chart = flatDocument('chart', {
    body: `<chart:chart chart:class="chart:bar"><chart:legend/><chart:plot-area>
      <chart:axis chart:dimension="y"/>
      <chart:series chart:label-cell-address="Data.$A$1" chart:values-cell-range-address="Data.$A$2:.$A$3"/>
    </chart:plot-area></chart:chart>`,
  });
  const data = ['Rainfall', 120, 380].map((value) => row(cell(value))).join('');
  const parts = {
    automaticStyles: familyStyle('table', 'hidden', 'table:display="false"'),
    body: `${sheet('Front', `<table:shapes>${frame}</table:shapes>`, row(cell('a')))}
      <table:table table:name="Data" table:style-name="hidden">${data}</table:table>`,
  };
  await site.show('docviewer', 'a.ods', packagedDocument('spreadsheet', parts, { 'Chart/content.xml': chart }));
  await expect(page.locator('svg text').getByText('Rainfall')).toBeInViewport();
  // The highest value is 380, so an axis label of 400 shows that the numbers were read, as the
  // legend's Rainfall does for the label cell.
  await expect(page.locator('svg text').getByText('400')).toBeInViewport();
});

test('a file that breaks off keeps the rows before the fault, and says so once', async ({ page, site, errors }) => {
  // The cut falls among the 2000 repeated rows, far behind the first one.
  const whole = flatDocument('spreadsheet', { body: sheet('S', row(cell('First')), row(cell('a')).repeat(2000)) });
  await site.show('docviewer', 'a.fods', whole.subarray(0, -1000));
  await expect(cellNamed(page, 'First')).toBeInViewport();
  await expect.poll(() => errors).toEqual([expect.stringContaining('ends early')]);
});
