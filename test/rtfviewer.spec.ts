/*
 * Writes RTF and WMF files, opens them in the viewer page and checks text, links, errors and above
 * all measured positions. `rtf` wraps a body in a minimal document with fixed margins, and
 * `picture`, `row` and `shape` build the parts that go into it. Lengths in RTF are twips, 15 to a
 * CSS pixel, and the expected pixels follow from that and from the page's 8px margins. Where
 * nothing should appear, a test first waits for a sign that the page is done, such as a logged
 * error.
 */
import type { Page } from '@playwright/test';
import { META, wmfPicture, wmfRecord } from '#documents/metafiles';
import { boxOf } from './support/elements.ts';
import { expect, test } from './support/site.ts';

declare const RtfRenderer: typeof import('../src/pages/rtfviewer/rtf-renderer.ts');

/**
 * RTF control words begin with a backslash, which this keeps as written instead of reading it as a
 * JavaScript escape.
 */
const raw = String.raw;
const WINDOW = { width: 360, height: 640 };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const WMF = wmfPicture(100, 100, [wmfRecord(META.RECTANGLE, 100, 100, 0, 0)]);

/**
 * RTF's default paper is 12240 twips wide; less two margins of 1440 this leaves 9360 for text, the
 * width that the rows and the group below are made to fill.
 */
const rtf = (body: string) => raw`{\rtf1\ansi{\fonttbl{\f0 Arial;}}\margl1440\margr1440 ${body}}`;
/**
 * The goal size of 9000 by 4500 twips is 600 by 300 pixels, too wide for the phone, so a picture
 * has to shrink and keep its ratio of 2 to 1.
 */
const picture = (kind: string, data: Buffer) => raw`{\pict${kind}\picwgoal9000\pichgoal4500 ${data.toString('hex')}}`;
const content = (page: Page) => page.locator('#viewer > *');

/** Where a word stands, even if it shares its element with others. */
function boxOfWord(page: Page, word: string): Promise<DOMRect> {
  return page.getByText(word).evaluate((element, wanted) => {
    // Takes the first child node that contains the word, and the element itself if there is none.
    // The box spans that whole node, so a word must stand apart from its neighbours, by a tab for
    // instance, to be measured alone.
    const text = [...element.childNodes].find((node) => node.textContent?.includes(wanted)) ?? element;
    const range = new Range();
    range.selectNodeContents(text);
    return range.getBoundingClientRect();
  }, word);
}

test.use({ viewport: WINDOW });

test.describe('the page', () => {
  test('shows a document whatever the case of its ending', async ({ page, site, errors }) => {
    // `\'` takes exactly two hex digits, so `\'dfe` is ß followed by a plain e. 93 and 94 are the
    // curly quotes of the ANSI code page.
    await site.show('rtfviewer', 'my.docs/Letter.RTF', rtf(raw`Gr\'fc\'dfe \'93{\b bold}\'94`));
    await expect(page.locator('#viewer')).toHaveText('Grüße “bold”');
    await expect(page.getByText('bold')).toHaveCSS('font-weight', '700');
    expect(errors).toEqual([]);
  });

  test('stretches a WMF picture over the window, and leaves it so', async ({ page, site }) => {
    await site.show('rtfviewer', 'square.wmf', WMF);
    const attributes = { width: '360px', height: '640px', viewBox: '0 0 360 640', preserveAspectRatio: 'none' };
    await expect(content(page)).toHaveCount(1);
    await page.setViewportSize({ width: 640, height: 360 });
    // Checked after the window has changed, these are still its first measures, 360 by 640: the
    // size is settled once, when the file is shown.
    for (const [name, value] of Object.entries(attributes)) await expect(content(page)).toHaveAttribute(name, value);
  });

  test('takes the ending from after the last dot', async ({ page, site }) => {
    await page.goto(site.address('rtfviewer/index.html'));
    // White space at the end is cut off and capitals are lowered. Without a dot the whole text is
    // the ending, and a dot in a folder's name counts too, which gives `docs/readme`.
    const endings = { '/a/letter.RTF \n': 'rtf', rtf: 'rtf', '/my.docs/readme': 'docs/readme', '/a/page.': '' };
    for (const [location, ending] of Object.entries(endings)) {
      // The call is passed as source text, since its function is known only to the page;
      // `JSON.stringify` turns the location into a valid literal, line feed included.
      expect(await page.evaluate(`getFileExt(${JSON.stringify(location)})`)).toBe(ending);
    }
  });

  test('reads a file with another ending, and shows nothing', async ({ page, site, errors }) => {
    // Must be set up before the page opens, or the request could finish before anyone waits for
    // it.
    const read = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/drawing.emf'));
    await site.show('rtfviewer', 'drawing.emf', rtf('text'));
    await read;
    // A count of zero would hold at once on a page that hasn't drawn yet, so the test waits until
    // the network is quiet before it looks.
    await page.waitForLoadState('networkidle');
    await expect(content(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // The last entry is the pattern for the error; `/./` accepts any message that isn't empty.
  for (const [name, bytes, reason] of [
    ['a.rtf', 'plain text', /not RTF/],
    ['a.wmf', '', /./],
  ] as const) {
    test(`stays empty and logs one error when ${name} is refused`, async ({ page, site, errors }) => {
      await site.show('rtfviewer', name, bytes);
      // The error doubles as the sign that reading is over, which gives the empty page below its
      // meaning. The list of one also rules out a second error.
      await expect.poll(() => errors).toEqual([expect.stringMatching(reason)]);
      await expect(content(page)).toHaveCount(0);
    });
  }

  test('does not take an error page for the file', async ({ page, site, scheme, errors }) => {
    test.skip(scheme === 'file', 'A file has no status');
    // The body is a readable document, so only the status can be the reason to refuse it.
    await page.route('**/gone.rtf', (route) => route.fulfill({ status: 404, body: rtf('Not found') }));
    await page.goto(site.address('rtfviewer/index.html?file=/gone.rtf&'));
    await expect.poll(() => errors).toEqual([expect.stringContaining('404')]);
    await expect(content(page)).toHaveCount(0);
  });

  test('has turned logging off', async ({ page, site }) => {
    const lines: string[] = [];
    page.on('console', (message) => message.type() === 'log' && lines.push(message.text()));
    const file = rtf(raw`{\pict\pngblip 00}text`);
    await site.show('rtfviewer', 'a.rtf', file);
    await expect(page.getByText('text')).toBeVisible();
    expect(lines).toEqual([]);
    // Renders the same file with logging on, to show that it does give something to log and that
    // the silence before was due to the switch.
    await page.evaluate(async (text) => {
      RtfRenderer.loggingEnabled(true);
      await new RtfRenderer.Document(new TextEncoder().encode(text)).render();
    }, file);
    await expect.poll(() => lines).toEqual([expect.stringContaining('picture')]);
  });
});

test("a file's links and font names can't run or fetch anything", async ({ page, site }) => {
  const link = (target: string) => raw`{\field{\*\fldinst HYPERLINK "${target}"}{\fldrslt link}} `;
  // `\'3b` is a semicolon, escaped because a plain one would end the font's name. Copied unquoted
  // into a style, the name would close its declaration and begin one for a background.
  const font = raw`{\fonttbl{\f1 a"\'3bbackground:url(x.png)\'3b"}}\f1 <img src=x>`;
  await site.show(
    'rtfviewer',
    'a.rtf',
    rtf(['javascript:alert(1)', 'file:///etc/passwd', 'https://a.example/'].map(link).join('') + font),
  );
  await expect(page.getByText('<img src=x>')).toHaveCSS('background-image', 'none');
  // The locator is strict, so this also requires that the other two links carry no `href` at all.
  await expect(page.locator('[href]')).toHaveAttribute('href', 'https://a.example/');
});

test('contextual spacing closes up paragraphs of one style only', async ({ page, site }) => {
  // `b` inherits the style and spacing of `a`, so the gap between them closes. `\pard\s1` gives
  // `c` another style, and the 300 twips after `b` stay: 300 / 15 = 20px.
  await site.show('rtfviewer', 'a.rtf', rtf(raw`\s2\sa300\contextualspace a\par b\par\pard\s1 c`));
  const paragraphs = page.locator('#viewer p');
  await expect(paragraphs.nth(1)).toHaveCSS('margin-top', '0px');
  await expect(paragraphs.nth(2)).toHaveCSS('margin-top', '20px');
});

test("a long document fills in to its end, and a note's mark leads to the note", async ({ page, site }) => {
  const body = raw`First\chftn{\footnote The note}\par ${raw`Some text\par `.repeat(2000)}`;
  await site.show('rtfviewer', 'a.rtf', rtf(body));
  // The note comes after 2000 paragraphs, so the test waits for it to exist before following a
  // link that needs it as its target.
  await expect(page.getByText('The note')).toBeAttached();
  await page.getByRole('link', { name: '1' }).click();
  await expect(page.getByText('The note')).toBeInViewport();
});

test.describe('on a phone', () => {
  test.use({ isMobile: true });

  const row = (cells: number, text: string) => {
    // A cell is given by its right edge in twips, so three cells end at 3120, 6240 and 9360.
    const edges = Array.from({ length: cells }, (_, at) => raw`\cellx${((at + 1) * 9360) / cells}`).join('');
    // The plain paragraph after `\row` ends the table, so each call yields a table of its own.
    return raw`\trowd${edges}\intbl ${raw`${text}\cell `.repeat(cells)}\row\pard\par `;
  };
  const shape = (edges: string, rest: string) => raw`{\shp{\*\shpinst\shptop0\shpbottom1000${edges}${rest}}}`;

  test('pictures, indents and narrow tables fit, and a wide table scrolls in its own box', async ({ page, site }) => {
    const pictures = raw`${picture(raw`\pngblip`, PNG)}\par ${picture(raw`\wmetafile8`, WMF)}\par `;
    await site.show(
      'rtfviewer',
      'a.rtf',
      rtf(raw`${pictures}${row(3, 'a few short words')}${row(12, 'wide')}\li7000 Indented`),
    );
    await expect(page.locator('#viewer svg')).toHaveCount(2);
    // Equal widths mean that nothing sticks out and that the phone hasn't widened its page to make
    // room.
    expect(await page.evaluate(() => [innerWidth, document.body.scrollWidth])).toEqual([WINDOW.width, WINDOW.width]);
    for (const drawing of await page.locator('#viewer svg').all()) {
      const { width, height } = await boxOf(drawing);
      // 360 less two margins of 8 is 344, and half of that keeps the ratio of the goal size.
      expect([width, height]).toEqual([344, 172]);
    }
    expect((await boxOf(page.locator('table').first())).width).toBe(344);
    // Twelve cells can't shrink to the screen, so this table keeps its full width of 9360 / 15 =
    // 624px and must be scrolled to reach the last cell.
    expect((await boxOf(page.locator('table').last())).width).toBe(624);
    await page.locator('td').last().scrollIntoViewIfNeeded();
    await expect(page.locator('td').last()).toBeInViewport();
  });

  test('tab stops keep their columns', async ({ page, site }) => {
    // `\tqr` makes the stop after it align to the right. The first stop is at 1800 / 15 = 120px,
    // or 128 with the margin. The second would lie at 624px, off the screen, and is expected at
    // the right edge of the text instead.
    const body = raw`\tx1800\tqr\tx9360 A\tab First\tab 1.00\par Longer label\tab Second\tab 200.00\par `;
    await site.show('rtfviewer', 'a.rtf', rtf(body));
    const edges = async () => [
      ...[(await boxOfWord(page, 'First')).left, (await boxOfWord(page, 'Second')).left],
      ...[(await boxOfWord(page, '1.00')).right, (await boxOfWord(page, '200.00')).right],
    ];
    // `closeTo` allows half of ten to the minus precision, so -0.5 tolerates about 1.6 pixels
    // either way.
    await expect.poll(edges).toEqual([128, 128, 351, 351].map((px) => expect.closeTo(px, -0.5)));
  });

  test('text passes a small float, and goes below one that leaves it no room', async ({ page, site }) => {
    const float = (widthTwips: number, word: string) =>
      raw`${shape(raw`\shpleft0\shpright${widthTwips}`, raw`\shpwr2`)}${word}\par\par\par\par\par `;
    // 1000 twips are about 67px, which puts the text beside the float at roughly 75. 4400 are
    // about 293 of the 344 available, too much to leave room for a word, so the text starts at the
    // margin below it. The empty paragraphs keep the two floats from sharing lines.
    await site.show('rtfviewer', 'a.rtf', rtf(float(1000, 'Beside') + float(4400, 'Below')));
    expect((await boxOfWord(page, 'Beside')).left).toBeGreaterThan(70);
    expect((await boxOfWord(page, 'Below')).left).toBe(8);
  });

  test('a group of shapes is scaled as a whole', async ({ page, site }) => {
    const member = raw`{\shp{\*\shpinst{\sp{\sn relLeft}{\sv 15000}}{\shptxt Member}}}`;
    await site.show('rtfviewer', 'a.rtf', rtf(shape(raw`\shpleft0\shpright9360`, raw`\shpwr1${member}`)));
    // The group is 624px wide as written, so its right edge can only be at 8 + 344 = 352 if the
    // drawing was shrunk to the text width.
    await expect.poll(async () => (await boxOf(page.locator('#viewer svg'))).right).toBeCloseTo(352, 0);
  });
});
