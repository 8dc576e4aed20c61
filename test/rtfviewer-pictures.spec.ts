/*
 * Builds small WMF and EMF files record by record, has the page's renderers draw them, and checks
 * the colours, text and sizes that result. Some tests open a file through the viewer, while others
 * call the page's global renderers directly to control their settings. `colorsAt` judges the
 * drawing by a screenshot, so it sees what clips and raster operations leave on the screen and not
 * how the SVG is built.
 */
import type { Page } from '@playwright/test';
import {
  dibHeader,
  EMR,
  emfFile,
  emfRecord,
  longs,
  META,
  wmfColor,
  wmfPicture,
  wmfRecord,
  wmfText,
} from '#documents/metafiles';
import { expect, test } from './support/site.ts';

/**
 * Both renderers are globals of the page. `typeof import` borrows only their types and loads
 * nothing here.
 */
declare const WmfRenderer: typeof import('../src/pages/rtfviewer/wmf-renderer.ts');
declare const EmfRenderer: typeof import('../src/pages/rtfviewer/emf-renderer.ts');

/**
 * How a bitmap meets what is below it: the first replaces it, the second combines the bits with
 * AND, the third with OR.
 */
const [SRCCOPY, SRCAND, SRCPAINT] = [0xcc0020, 0x8800c6, 0xee0086];
const SETTINGS = { width: '200px', height: '100px', xExt: 400, yExt: 200, mapMode: 8 };

/**
 * Covers the 100 by 100 picture with one colour. The brush must be the first object created,
 * because it is selected as number 0. WMF lists a rectangle backwards: bottom, right, top, left.
 */
const ground = (color: number) => [
  wmfRecord(META.CREATEBRUSHINDIRECT, 0, wmfColor(color), 0),
  wmfRecord(META.SELECTOBJECT, 0),
  wmfRecord(META.RECTANGLE, 100, 100, 0, 0),
];

/** The colours on the screen at points of the picture, which are given in hundredths of its size. */
async function colorsAt(page: Page, points: readonly (readonly [x: number, y: number])[]): Promise<number[]> {
  const screenshot = await page.locator('#viewer svg').screenshot();
  return page.evaluate(
    async ({ bytes, points }) => {
      const image = await createImageBitmap(new Blob([Uint8Array.from(bytes)]));
      const canvas = new OffscreenCanvas(100, 100).getContext('2d');
      // Scaling the screenshot to 100 by 100 is what turns the given points into hundredths,
      // whatever the size on the screen.
      canvas?.drawImage(image, 0, 0, 100, 100);
      // Drops the alpha byte and packs the rest into one number: 255, 0, 0 becomes 0xff0000, which
      // can be compared with the colours put in.
      return points.map(([x, y]) =>
        [...(canvas?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3).reduce((rgb, byte) => rgb * 256 + byte, 0),
      );
    },
    { bytes: [...screenshot], points },
  );
}

test.use({ viewport: { width: 300, height: 500 } });

test('bitmaps show plain, through a mask, and tinting what is below even under a clip', async ({ page, site }) => {
  // Stretches a bitmap of 2 by 1 pixels over the full width and 20 units of height. Row 2 thus
  // covers 40 to 60, its left half in the first pixel's colour and its right half in the second's.
  const band = (row: number, operation: number, ...dib: Uint8Array[]) =>
    wmfRecord(META.STRETCHDIB, longs(operation), 0, 1, 2, 0, 0, 20, 100, 20 * row, 0, ...dib);
  const pair = (left: number, right: number) => longs(dibHeader(2, 1, 32), left, right);
  // One run of two pixels that takes its colours in turn from entries 1 and 0 of the table, so
  // 0x445566 stands left of 0x112233; then the end mark.
  const runs = longs(dibHeader(2, 1, 4, { compression: 2, table: [0x112233, 0x445566] }), Uint8Array.of(2, 0x10, 0, 1));
  // On yellow ground, the third band turns its left half black with AND 0 and then blue with OR,
  // while AND white and OR 0 leave the right half yellow. The fourth is clipped to the left half,
  // where 0xffff00 AND 0x00ffff gives 0x00ff00.
  const picture = wmfPicture(100, 100, [
    ...ground(0xffff00),
    band(0, SRCCOPY, pair(0xff0000, 0x0000ff)),
    band(1, SRCCOPY, runs),
    ...[band(2, SRCAND, pair(0, 0xffffff)), band(2, SRCPAINT, pair(0x0000ff, 0))],
    ...[wmfRecord(META.INTERSECTCLIPRECT, 100, 50, 0, 0), band(3, SRCAND, pair(0x00ffff, 0x00ffff))],
  ]);
  await site.show('rtfviewer', 'bitmaps.wmf', picture);
  // The middle of each half band, row by row from the left, which is the order of the expected
  // colours.
  const points = [10, 30, 50, 70].flatMap((y) => [25, 75].map((x) => [x, y] as const));
  await expect
    .poll(() => colorsAt(page, points))
    .toEqual([0xff0000, 0x0000ff, 0x445566, 0x112233, 0x0000ff, 0xffff00, 0x00ff00, 0xffff00]);
});

test("a picture's text is text, and nothing else", async ({ page, site }) => {
  await site.show('rtfviewer', 'text.wmf', wmfPicture(400, 100, [wmfText('<img src=x onerror=alert(1)>', 0, 0)]));
  await expect(page.locator('#viewer text')).toHaveText('<img src=x onerror=alert(1)>');
});

test('the mapping mode decides how the window meets the viewport', async ({ page, site }) => {
  await page.goto(site.address('rtfviewer/index.html'));
  const sizes = await page.evaluate(
    ({ bytes, settings }) => {
      const picture = new WmfRenderer.Picture(Uint8Array.from(bytes));
      return [8, 7, 1, 4].map((mapMode) => {
        // The drawing has to be in the document, since a detached element measures as zero.
        const svg = document.body.appendChild(picture.render({ ...settings, mapMode }));
        const box = svg.querySelector('g path')?.getBoundingClientRect();
        return [box?.width, box?.height].map((length = 0) => Math.round(length));
      });
    },
    { bytes: [...wmfPicture(100, 100, ground(0))], settings: SETTINGS },
  );
  // 200px over 400 units is half a pixel a unit. Mode 8 stretches the square to both extents, 200
  // by 100; mode 7 keeps it square within the shorter one. Mode 1 takes its 100 units as they are,
  // giving 50, and mode 4 as hundredths of an inch, giving 96 / 2 = 48.
  expect(sizes).toEqual([
    [200, 100],
    [100, 100],
    [50, 50],
    [48, 48],
  ]);
});

test('the EMF renderer draws, and logs only while its switch is on', async ({ page, site }) => {
  const lines: string[] = [];
  page.on('console', (message) => message.type() === 'log' && lines.push(message.text()));
  await page.goto(site.address('rtfviewer/index.html'));
  // The high bit of 0x80000004 marks a stock object, here the black brush, so no brush has to be
  // created. Record 999 is there to be logged.
  const file = emfFile(emfRecord(999), emfRecord(EMR.SELECTOBJECT, 0x80000004), emfRecord(EMR.ELLIPSE, 0, 0, 100, 100));
  await page.evaluate(
    ({ bytes, settings }) => {
      // The same bytes are read before and after the switch is turned on, so the single line
      // expected below also shows that the first reading was silent.
      document.getElementById('viewer')?.append(new EmfRenderer.Picture(Uint8Array.from(bytes)).render(settings));
      EmfRenderer.loggingEnabled(true);
      new EmfRenderer.Picture(Uint8Array.from(bytes));
    },
    { bytes: [...file], settings: SETTINGS },
  );
  // The middle lies inside the ellipse and is black, while the point near the corner lies outside
  // it and stays white.
  expect(
    await colorsAt(page, [
      [50, 50],
      [3, 3],
    ]),
  ).toEqual([0x000000, 0xffffff]);
  expect(lines).toEqual([expect.stringContaining('999')]);
});
