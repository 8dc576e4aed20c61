/*
 * Drives the whole viewer with generated PDF files: how it picks a renderer, what it does when a
 * document fails, and how page controls, zoom, slideshow, presentation mode, full screen and
 * download behave. The document's location follows the # of the viewer's address and options stand
 * in the query. Most tests first wait with expectPage until a page is on show, since the controls
 * act on an open document. Lists of steps run in order, each starting from the state the last one
 * left.
 */
import type { Page } from '@playwright/test';
import { pdf, repeated, SLIDE } from '../tools/documents/pdf.ts';
import { boxOf, pageElement } from './support/elements.ts';
import { expect, test } from './support/site.ts';

const REPORT = pdf(repeated(10));
const SLIDES = pdf(repeated(5, SLIDE));
/**
 * An A4 page is 595pt wide, which is 793.33 CSS pixels at 100%.
 */
const A4_WIDTH_PX = (595 * 96) / 72;

/**
 * The title and name are parameters because a document that fails keeps its own, while without any
 * document the app's title stands and the name is empty.
 */
async function expectNoDocument(page: Page, title: string, name: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect(page.locator('#documentName')).toHaveText(name);
  await expect(page.locator('#toolbarLeft')).toBeHidden();
  await expect(page.locator('#toolbarMiddleContainer')).toBeHidden();
  await expect(page.locator('#numPages')).toBeEmpty();
  await expect(page.locator('#canvasContainer *')).toHaveCount(1);
}

async function expectPage(page: Page, number: number): Promise<void> {
  await expect(page.locator('#pageNumber')).toHaveValue(String(number));
  // The match is exact because "Page 1" would otherwise also find "Page 10".
  await expect(page.getByText(`Page ${number}`, { exact: true })).toBeInViewport();
}

/** The page touches two opposite edges of the document area, and is centred between the other two. */
async function expectFittedWhole(page: Page, number: number): Promise<void> {
  // Both boxes are measured again on each attempt, as a change of size may still be under way.
  await expect(async () => {
    const area = await boxOf(page.locator('#canvasContainer'));
    const { x, y, width, height } = await boxOf(pageElement(page, number));
    expect(Math.max(width / area.width, height / area.height)).toBeCloseTo(1, 2);
    expect(x + width / 2).toBeCloseTo(area.x + area.width / 2, 0);
    expect(y + height / 2).toBeCloseTo(area.y + area.height / 2, 0);
  }).toPass();
  await expect(page.locator('[data-page]:visible')).toHaveCount(1);
}

test.describe('choosing a renderer', () => {
  // A media type from a good answer comes first: it opens a.odt against both name and query. It
  // must match exactly, so a parameter after it spoils it, and a 404 makes it count for nothing.
  // Next comes the type in the query, where "PDF" in capitals even blocks a.pdf. The name's ending
  // comes last, read without the query and with case respected, and it still serves when HEAD is
  // refused with 405.
  const CASES = [
    { name: 'a.odt', mediaType: 'application/pdf', query: '?type=odt', opens: true },
    { name: 'a.bin', mediaType: 'application/pdf; v=1', opens: false },
    { name: 'a.bin', mediaType: 'application/pdf', status: 404, opens: false },
    { name: 'a.pdf?v=1.0', mediaType: 'text/plain', opens: true },
    { name: 'a.pdf', status: 405, opens: true },
    { name: 'a', query: '?type=pdf', opens: true },
    { name: 'a.pdf', query: '?type=PDF', opens: false },
    { name: 'a.PDF', opens: false },
  ];
  for (const { name, mediaType = '', status = 200, query = '', opens } of CASES) {
    test(`${query}#${name} answering ${status} "${mediaType}"`, async ({ page, site }) => {
      // Only HEAD gets the case's status and type; other requests get the PDF itself. The header
      // is needed because files.test is another origin than the viewer's page.
      await page.route('https://files.test/**', (route) => {
        const head = route.request().method() === 'HEAD' && { status, contentType: mediaType };
        return route.fulfill({ headers: { 'access-control-allow-origin': '*' }, ...(head || { body: REPORT }) });
      });
      await page.goto(site.address(`docviewer/index.html${query}#https://files.test/${name}`));
      // Without this wait, the checks for no document could pass on a page that has not started
      // yet.
      await page.getByTitle('About').waitFor();
      if (opens) await expectPage(page, 1);
      else await expectNoDocument(page, 'Tovrin', '');
    });
  }

  // One address names no document at all, the other has a broken percent escape in its query.
  for (const rest of ['#', '?title=%zz#a.pdf']) {
    test(`"${rest}" requests no document`, async ({ page, site }) => {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      await page.goto(site.address(`docviewer/index.html${rest}`), { waitUntil: 'networkidle' });
      await expectNoDocument(page, 'Tovrin', '');
      expect(requests.filter((address) => !/index\.html|opendocument\.js|images/.test(address))).toEqual([]);
    });
  }
});

test.describe('a document that cannot be shown', () => {
  const hash = `<${'ab'.repeat(32)}>`;
  // O and U are 32 bytes each, written as 64 hex digits. They are made up, so opening without a
  // password fails.
  const encryption = `/ID[<00><00>]/Encrypt<</Filter/Standard/V 1/R 2/P -4/O${hash}/U${hash}>>`;
  const CASES = [
    { kind: 'missing', why: /could not be read/ },
    { kind: 'damaged', content: 'No PDF at all', why: /Invalid PDF/ },
    { kind: 'locked', content: pdf([{}], { trailer: encryption }), why: /protected by a password/ },
  ];
  for (const { kind, content, why } of CASES) {
    test(`keeps its title and says once that it is ${kind}`, async ({ page, site, errors }) => {
      const location = content ? await site.put('a.pdf', content) : 'a.pdf';
      await page.goto(site.address(`docviewer/index.html#${location}`));
      await expect.poll(() => errors.length).toBe(1);
      // Hidden controls cannot be clicked normally, so the event is sent directly. It must change
      // nothing and add no second error.
      for (const control of ['#previous', '#zoomIn', '#presentation']) await page.dispatchEvent(control, 'click');
      await expectNoDocument(page, 'a.pdf', 'a.pdf');
      expect(errors).toEqual([expect.stringMatching(why)]);
    });
  }
});

test('opens with the title, page and zoom of the query', async ({ page, site, errors }) => {
  // The title is decoded as "<b>a+b": the plus stays a plus and the tag is shown as text. Page 999
  // is brought down to the last, 10.
  await site.show('docviewer', 'a.pdf', REPORT, '?title=%3Cb%3Ea+b&startpage=999&zoom=1.5');
  await expectPage(page, 10);
  await expect(page).toHaveTitle('<b>a+b');
  await expect(page.locator('#documentName')).toHaveText('<b>a+b');
  await expect(page.locator('#numPages')).toHaveText('of 10');
  await expect(page.locator('#scaleSelect option:checked')).toHaveText('150%');
  expect(await boxOf(pageElement(page, 10))).toMatchObject({ x: 0, width: expect.closeTo(1.5 * A4_WIDTH_PX, 0) });
  expect(errors).toEqual([]);
});

test('the page controls stay within the document', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', REPORT, '?startpage=-3');
  await expectPage(page, 1);
  // An empty entry keeps the page, numbers outside 1 to 10 go to the nearest end, and 9.5 loses
  // its fraction.
  for (const [entered, shown] of [
    ['4', 4],
    ['', 4],
    ['99', 10],
    ['0', 1],
    ['9.5', 9],
  ] as const) {
    await page.fill('#pageNumber', entered);
    await page.keyboard.press('Enter');
    await expectPage(page, shown);
  }
  for (const [button, shown] of [
    ['#next', 10],
    ['#next', 10],
    ['#previous', 9],
  ] as const) {
    await page.click(button);
    await expectPage(page, shown);
  }
});

test('zooming and rotating keep the reading position', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', REPORT, '?startpage=5');
  await expectPage(page, 5);
  const sheet = pageElement(page, 5);
  // A quarter of page 5 now lies above the top edge, and each step below must keep that share at
  // 0.25.
  await page.locator('#canvasContainer').evaluate((area, by) => area.scrollBy(0, by), (await boxOf(sheet)).height / 4);
  // Zoom buttons go on from the step before: 200% becomes 250%, and 100% becomes 75%. In a window
  // 700 pixels wide, automatic zoom leaves 12 pixels free while full width uses them all.
  const STEPS: [change: () => Promise<unknown>, label: string, widthPx: number][] = [
    [() => page.setViewportSize({ width: 700, height: 412 }), 'Automatic', 688],
    [() => page.selectOption('#scaleSelect', 'page-width'), 'Full Width', 700],
    [() => page.selectOption('#scaleSelect', '2'), '200%', 2 * A4_WIDTH_PX],
    [() => page.click('#zoomIn'), '250%', 2.5 * A4_WIDTH_PX],
    [() => page.selectOption('#scaleSelect', 'page-actual'), 'Actual Size', A4_WIDTH_PX],
    [() => page.click('#zoomOut'), '75%', 0.75 * A4_WIDTH_PX],
  ];
  for (const [change, label, widthPx] of STEPS) {
    await change();
    await expect(page.locator('#scaleSelect option:checked')).toHaveText(label);
    await expect.poll(async () => (await boxOf(sheet)).width).toBeCloseTo(widthPx, 0);
    const { y, height } = await boxOf(sheet);
    expect(((await boxOf(page.locator('#canvasContainer'))).y - y) / height).toBeCloseTo(0.25, 2);
  }
});

test('a slideshow is fitted whole, and turns by its tap areas and the keys', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', SLIDES);
  await expectPage(page, 1);
  await expect(page.locator('#toolbarMiddleContainer')).toBeHidden();
  await expectFittedWhole(page, 1);
  await page.click('#nextPage');
  await expectPage(page, 2);
  // Starting from slide 2; the tap area after these keys then goes from 4 back to 3.
  for (const [key, shown] of [
    ['ArrowRight', 3],
    ['Home', 1],
    ['End', 5],
    ['PageUp', 4],
  ] as const) {
    await page.keyboard.press(key);
    await expectPage(page, shown);
  }
  await page.click('#previousPage');
  await page.setViewportSize({ width: 800, height: 360 });
  await expectFittedWhole(page, 3);
});

test('presentation mode shows one page of a column, blanks, and gives the column back', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', REPORT, '?zoom=2&startpage=9');
  await expectPage(page, 9);
  await page.click('#presentation');
  await expect(page.locator('#viewer:fullscreen')).toBeVisible();
  await expect(page.locator('#titlebar')).toBeHidden();
  await expectFittedWhole(page, 9);
  for (const [key, color] of [
    ['b', 'rgb(0, 0, 0)'],
    ['w', 'rgb(255, 255, 255)'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.locator('#blanked')).toHaveCSS('background-color', color);
    // The click must lift the blank again, or it would still cover the page for the next steps.
    await page.click('#blanked');
  }
  await page.click('#nextPage');
  await page.click('#overlayCloseButton');
  await expect(page.locator(':fullscreen')).toHaveCount(0);
  await expectPage(page, 10);
  // The column returns at the page reached meanwhile, 10 instead of 9, and at its old zoom of
  // 200%.
  expect((await boxOf(pageElement(page, 10))).width).toBeCloseTo(2 * A4_WIDTH_PX, 0);
});

test('presentation mode can be left where the app refuses full screen', async ({ page, site, errors }) => {
  // Init scripts run before the page's own, so the viewer only ever meets the refusing version.
  await page.addInitScript(() => {
    Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Refused'));
  });
  await site.show('docviewer', 'a.pdf', SLIDES);
  await expectPage(page, 1);
  await page.click('#presentation');
  await page.click('#overlayCloseButton');
  await expect(page.locator('#titlebar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the full-screen button goes in and out, and is hidden where there is no way out', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', REPORT);
  await expectPage(page, 1);
  // The same button is clicked twice: the first click enters full screen, the second leaves it.
  for (const count of [1, 0]) {
    await page.click('#fullscreen');
    await expect(page.locator('#viewer:fullscreen')).toHaveCount(count);
  }
  // This takes effect at the next load, hence the reload. Afterwards download must be the only
  // button visible in the title bar.
  await page.addInitScript(() => Reflect.deleteProperty(Document.prototype, 'exitFullscreen'));
  await page.reload();
  await expectPage(page, 1);
  await expect(page.locator('#titlebar button:visible')).toHaveId('download');
});

// The fragment is replaced by the download request while the query stays, so "a.pdf?v=1#page=2"
// loses only "#page=2". For the script address window.open must not be called at all, which leaves
// the record undefined.
for (const [location, opened] of [
  ['a.pdf?v=1#page=2', ['a.pdf?v=1#viewer.action=download', '_parent']],
  ['content://files/7', ['content://files/7#viewer.action=download', '_parent']],
  ['JavaScript:alert(1)//', undefined],
] as const) {
  test(`the download of ${location}`, async ({ page, site }) => {
    await page.addInitScript('window.open = (...values) => { window.opened = values; }');
    await page.goto(site.address(`docviewer/index.html?type=pdf&title=a#${location}`));
    await expect(page).toHaveTitle('a');
    await page.click('#download');
    expect(await page.evaluate('window.opened')).toEqual(opened);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 800, height: 360 },
]) {
  test(`the bars and the dialog fit ${viewport.width} x ${viewport.height}`, async ({ page, site }) => {
    await page.setViewportSize(viewport);
    // A name of 150 characters and a four-digit page count press the bars as wide as they get
    // here.
    await site.show('docviewer', `${'long '.repeat(30)}.pdf`, pdf(repeated(1000)));
    await expectPage(page, 1);
    for (const control of await page.locator('button, input, select').all()) {
      await expect(control).toHaveAccessibleName(/\w/);
      await expect(control).toBeInViewport({ ratio: 0.99 });
      // A trial click makes all checks without clicking. Only 4 pixels from the left edge, it
      // fails if a neighbour covers that side of the control.
      await control.click({ trial: true, position: { x: 4, y: 22 } });
      const { width, height } = await boxOf(control);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(40);
    }
    await page.getByTitle('About').click();
    await expect(page.locator('#dialogOverlay').getByRole('dialog')).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#dialogOverlay')).toBeHidden();
  });
}
