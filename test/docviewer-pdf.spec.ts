/*
 * Drives the PDF viewer in a real browser with small PDFs built in memory, and judges it by what
 * ends up on the screen. Most tests show a document through the site fixture, then compare element
 * boxes, the page number field or the pixels of a page's canvas. Drawing goes on after a document
 * is shown, so states that settle late are polled. Scripts that alter the browser's own classes
 * are added before the document is shown, since they take effect only on a later page load.
 */
import type { Locator, Page } from '@playwright/test';
import type { Rect } from '#drawing/vector';
import { type PdfExtras, pageReference, pdf, repeated, SLIDE } from '../tools/documents/pdf.ts';
import { boxOf, pageElement } from './support/elements.ts';
import { expect, test } from './support/site.ts';

/** Where on the screen a page's canvas is dark. */
function inkOf(sheet: Locator): Promise<Rect> {
  // Runs inside the page, where the canvas can be read, so it can use nothing from the test's own
  // scope.
  return sheet.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    // Without a dark pixel these bounds stay as they are and the size comes out infinite and
    // negative, so the comparisons fail instead of passing on a blank page.
    let [left, top, right, bottom] = [Infinity, Infinity, 0, 0];
    for (let pixel = 0; pixel * 4 < data.length; pixel++) {
      // Only the red component is looked at, and transparency is ignored: a pixel that was never
      // painted reads as 0 and counts as dark.
      if (Number(data[pixel * 4]) > 128) continue;
      const [x, y] = [pixel % canvas.width, Math.floor(pixel / canvas.width)];
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
    const box = canvas.getBoundingClientRect();
    // Turns canvas pixels into CSS pixels, the unit of element boxes: a canvas 1200 pixels wide
    // shown at 400 has a scale of 1/3.
    const scale = box.width / canvas.width;
    return {
      x: box.x + left * scale,
      y: box.y + top * scale,
      width: (right - left) * scale,
      height: (bottom - top) * scale,
    };
  });
}

function pagesWithCanvas(page: Page): Promise<number[]> {
  return page
    .locator('[data-page]:has(canvas)')
    .evaluateAll((sheets) => sheets.map((sheet) => Number(sheet.dataset.page)));
}

// Each entry moves, turns or resizes the page, which the text layer has to follow just as the
// canvas does. The crop box does not start at 0 0, so its offset counts as well.
for (const entries of ['', '/Rotate 90', '/Rotate 180/CropBox[20 30 280 290]', '/Rotate 270/UserUnit 0.5']) {
  test(`the text lies over its drawing on a page with "${entries}"`, async ({ page, site }) => {
    const content = 'BT/F 20 Tf 40 200 Td(Highly aligned text)Tj ET';
    await site.show('docviewer', 'a.pdf', pdf([{ size: [300, 400], content, entries }]), '?zoom=0.75');
    const text = page.getByText('Highly aligned text');
    const box = await boxOf(text);
    const ink = await inkOf(pageElement(page, 1));
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box[side] - ink[side])).toBeLessThan(6);
    // A double click lands in the middle of the box, within the second word. Selecting exactly
    // that word shows that the letters line up inside the box too, not just its edges.
    await text.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('aligned');
  });
}

test('only pages near the window are drawn, and the page number follows the scrolling', async ({ page, site }) => {
  await site.show('docviewer', 'a.pdf', pdf(repeated(200)));
  await expect.poll(() => pagesWithCanvas(page)).toEqual([1, 2, 3]);
  await pageElement(page, 120).evaluate((sheet) => sheet.scrollIntoView());
  await expect(page.locator('#pageNumber')).toHaveValue('120');
  // The whole list is compared, so this also requires that the canvases of pages 1 to 3 are gone:
  // two pages on either side of the current one remain.
  await expect.poll(() => pagesWithCanvas(page)).toEqual([118, 119, 120, 121, 122]);
  await page.keyboard.press('End');
  await expect(page.locator('#pageNumber')).toHaveValue('200');
});

test('a page of another size far into the file is fitted, and the reader stays in place', async ({ page, site }) => {
  await site.show(
    'docviewer',
    'a.pdf',
    pdf([...repeated(70), { size: [1200, 2400] }, ...repeated(70)]),
    '?startpage=110',
  );
  // The odd page is the 71st. Fitted to a width of 400, its 1200 by 2400 becomes 400 by 800. It
  // lies above page 110, so its change of height would push the reader away from the top edge if
  // the scroll position were not corrected.
  await expect.poll(async () => (await boxOf(pageElement(page, 71))).height).toBeCloseTo(800, 0);
  expect((await boxOf(pageElement(page, 71))).width).toBeCloseTo(400, 0);
  expect(
    Math.abs((await boxOf(pageElement(page, 110))).y - (await boxOf(page.locator('#canvasContainer'))).y),
  ).toBeLessThan(2);
  await expect(page.locator('#pageNumber')).toHaveValue('110');
});

test('one tall page at the end makes slides a column; a turned or square page does not', async ({ page, site }) => {
  // None of these three is taller than wide: the second is turned on its side and the third is
  // square.
  await site.show('docviewer', 'slides.pdf', pdf([SLIDE, { entries: '/Rotate 90' }, { size: [500, 500] }]));
  await expect(page.locator('#nextPage')).toBeVisible();
  // The tall page comes last, after a hundred slides, and the start page must survive the choice
  // of layout. In a column, page 8 shows below page 7.
  await site.show('docviewer', 'column.pdf', pdf([...repeated(100, SLIDE), {}]), '?startpage=7');
  await expect(page.locator('#toolbarMiddleContainer')).toBeVisible();
  await expect(page.locator('#pageNumber')).toHaveValue('7');
  await expect(page.getByText('Page 8')).toBeInViewport();
});

test.describe('on a dense screen', () => {
  test.use({ deviceScaleFactor: 3 });

  test('a page is drawn at every device pixel, up to a bound', async ({ page, site }) => {
    const canvasSize = () =>
      pageElement(page, 1)
        .locator('canvas')
        .evaluate(({ width, height }: HTMLCanvasElement) => ({ width, height }));
    await site.show('docviewer', 'a.pdf', pdf([{}]));
    expect((await canvasSize()).width).toBe(3 * 400);
    await page.selectOption('#scaleSelect', '2');
    for (let step = 0; step < 3; step++) await page.click('#zoomIn');
    await expect.poll(async () => (await canvasSize()).width).toBeGreaterThan(3000);
    const { width, height } = await canvasSize();
    // The bound is on the area, 4096 x 4096 = 16,777,216 pixels, so one side alone may be longer
    // than 4096.
    expect(width * height).toBeLessThanOrEqual(4096 ** 2);
  });
});

test('links lead to the web or into the document, even under a tap area, and scripts never run', async ({
  page,
  site,
}) => {
  const link = (rect: string, target: string) => `<</Subtype/Link/Rect[${rect}]${target}>>`;
  const annotations = [
    link('0 0 60 405', `/Dest[${pageReference(3)}/Fit]`),
    link('200 0 300 50', '/A<</S/URI/URI(https://example.com/a)>>'),
    link('300 0 400 50', '/A<</S/URI/URI(javascript:window.ran=1)>>'),
    link('400 0 500 50', '/A<</S/URI/URI(ftp://example.com/a)>>'),
  ];
  const pages = [{ ...SLIDE, entries: `/Annots[${annotations.join('')}]` }, SLIDE, SLIDE];
  await site.show('docviewer', 'a.pdf', pdf(pages, { catalog: '/OpenAction<</S/JavaScript/JS(window.ran=1)>>' }));
  // Of the four annotations only the destination and the https address become links; the
  // javascript and ftp ones get none.
  await expect(page.getByRole('link')).toHaveCount(2);
  await expect(page.getByRole('link').last()).toHaveAttribute('href', 'https://example.com/a');
  // The first link lies under this tap area. Going back from page 1 could not lead to page 3, so
  // arriving there means that the link took the click.
  await page.click('#previousPage');
  await expect(page.locator('#pageNumber')).toHaveValue('3');
  expect(page.url()).toMatch(/a\.pdf$/);
  expect(await page.evaluate('window.ran')).toBeUndefined();
});

test('a named destination brings its line to the top', async ({ page, site }) => {
  const first = { entries: '/Annots[<</Subtype/Link/Rect[0 0 595 842]/Dest/half>>]' };
  // PDF heights count from the bottom edge, so 421 is halfway up a page of 842, and half of page 6
  // should end up above the container's top.
  await site.show(
    'docviewer',
    'a.pdf',
    pdf([first, ...repeated(9)], { catalog: `/Dests<</half[${pageReference(6)}/XYZ 0 421 0]>>` }),
  );
  await page.getByRole('link').click();
  await expect(page.locator('#pageNumber')).toHaveValue('6');
  const { y, height } = await boxOf(pageElement(page, 6));
  expect(((await boxOf(page.locator('#canvasContainer'))).y - y) / height).toBeCloseTo(0.5, 2);
});

test('fonts that are neither embedded nor installed get stand-ins, and lose no letter', async ({ page, site }) => {
  // Makes every local font source miss, as on a device without these fonts, so that only the other
  // sources can load.
  await page.addInitScript(String.raw`window.FontFace = class extends FontFace {
    constructor(family, source, style) { super(family, source.replace(/local\(.*?\)/g, 'local(None)'), style) }
  }`);
  const font = (name: string) => `/${name}<</Subtype/Type1/BaseFont/${name}/Encoding<</Differences[65/ecaron]>>>>`;
  const names = ['Times-Roman', 'Times-BoldItalic', 'Courier-Oblique', 'Arial-BoldMT'];
  const first = { content: 'BT/Times-Roman 200 Tf 50 600 Td(A)Tj ET' };
  const second = { content: `BT 50 600 Td${names.map((name) => `/${name} 20 Tf(b)Tj`).join('')} ET` };
  await site.show('docviewer', 'a.pdf', pdf([first, second], { fonts: names.map(font).join('') }));
  expect((await inkOf(pageElement(page, 1))).height).toBeGreaterThan(50);
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].map(({ status }) => status)))
    .toEqual(names.map(() => 'loaded'));
});

/** Dark pictures of 8 x 8 pixels. The JBIG2 one is a page segment and one generic region in MMR coding. */
const IMAGES: Record<string, NonNullable<PdfExtras['image']>> = {
  'JPEG 2000': {
    entries: '/Width 8/Height 8/ColorSpace/DeviceRGB/BitsPerComponent 8/Filter/JPXDecode',
    data: Buffer.from(
      '/0//UQAvAAAAAAAIAAAACAAAAAAAAAAAAAAACAAAAAgAAAAAAAAAAAADBwEBBwEBBwEB/1IADAAAAAEBAAQEAAH/XAAEQED/ZAAlAAFDcmVhdGVkIGJ5IE9wZW5KUEVHIHZlcnNpb24gMi41LjD/kAAKAAAAAAAoAAH/k8+0OBFQVKNuUoQAAAABhIR/34AoFABcr4eA/9k=',
      'base64',
    ),
  },
  JBIG2: {
    entries: '/Width 8/Height 8/ColorSpace/DeviceGray/BitsPerComponent 1/Filter/JBIG2Decode',
    data: Buffer.from(
      '0000000030000100000013' +
        '00000008000000080000000000000000000000' +
        '0000000126000100000016' +
        '000000080000000800000000000000000001' +
        '26a2fffe',
      'hex',
    ),
  },
};

/**
 * No font file is embedded, so the text can only be found through the character map that the
 * encoding names. The test's six bytes are three characters of two bytes each.
 */
const JAPANESE_FONT = `/J<</Type/Font/Subtype/Type0/BaseFont/Ryumin-Light/Encoding/90ms-RKSJ-H/DescendantFonts[
  <</Type/Font/Subtype/CIDFontType0/BaseFont/Ryumin-Light/CIDSystemInfo<</Registry(Adobe)/Ordering(Japan1)/Supplement 2>>
  /FontDescriptor<</Type/FontDescriptor/FontName/Ryumin-Light/Flags 6>>>>]>>`;

const DINGBATS_FONT = '/Z<</Type/Font/Subtype/Type1/BaseFont/ZapfDingbats>>';

/**
 * What is run before the page's own scripts, and how many real workers should then exist. The
 * failing worker reports its error from a timer, so that the page has had time to attach its
 * listeners.
 */
const WEB_VIEWS = {
  'with a worker': { setUp: '', workers: 1 },
  'whose worker fails to start': {
    setUp:
      'window.Worker = class extends EventTarget { timer = setTimeout(() => this.dispatchEvent(new Event("error"))) }',
    workers: 0,
  },
  'that refuses workers and is as old as Chrome 110': {
    setUp: `window.Worker = class { constructor() { throw new DOMException('Refused', 'SecurityError') } };
      delete Promise.withResolvers; delete ArrayBuffer.prototype.transferToFixedLength; delete Response.prototype.bytes`,
    workers: 0,
  },
};

for (const [kind, { setUp, workers }] of Object.entries(WEB_VIEWS)) {
  test.describe(`in a web view ${kind}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(`delete window.fetch; ${setUp}`);
    });

    test('character maps and standard fonts are found', async ({ page, site, errors }) => {
      const content = 'BT/J 30 Tf 50 700 Td<93fa967b8cea>Tj/Z 30 Tf 0 -100 Td(4)Tj ET';
      // The wait begins before the document is shown, or a quick request could be missed. A
      // request also counts as finished when the answer is an error, hence the check of the
      // response below.
      const dingbats = page.waitForEvent('requestfinished', (request) => request.url().endsWith('Dingbats.pfb'));
      await site.show('docviewer', 'a.pdf', pdf([{ content }], { fonts: JAPANESE_FONT + DINGBATS_FONT }));
      await expect(page.getByText('日本語')).toBeInViewport();
      expect((await (await dingbats).response())?.ok()).toBe(true);
      expect(page.workers()).toHaveLength(workers);
      expect(errors).toEqual([]);
    });

    for (const [format, image] of Object.entries(IMAGES)) {
      test(`a ${format} picture is decoded`, async ({ page, site }) => {
        // The picture is 150 points wide, which is 200 CSS pixels at full size and 100 at this
        // zoom; a precision of -1 allows a difference of less than 5.
        await site.show('docviewer', 'a.pdf', pdf([{ content: '150 0 0 150 50 600 cm/I Do' }], { image }), '?zoom=0.5');
        expect(await inkOf(pageElement(page, 1))).toMatchObject({
          width: expect.closeTo(100, -1),
          height: expect.closeTo(100, -1),
        });
      });
    }
  });
}
