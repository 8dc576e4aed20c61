/*
 * Opens text documents and compares the places of single words with the lengths written into the
 * file. The tests share one set of page layouts, PAGES, and look words up with word, while edgesPt
 * turns screen positions back into points on the first paper, so the expected numbers can be added
 * up from margins, stops and frame sizes. Other tests follow links and notes, or feed in content
 * that must be dropped or reported.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type DocumentParts,
  familyStyle,
  flatDocument,
  paragraph as p,
  packagedDocument,
  pageLayout,
} from '#documents/opendocument';
import { expect, type Site, test } from './support/site.ts';

const PAPER_PT = 600;
const MARGIN_PT = 50;
const PROSE = 'Some words that fill the line and go on. '.repeat(12);

const span = (text: string) => `<text:span>${text}</text:span>`;
/**
 * Standard has a header and a footer; Wide has neither and is twice as wide, 1200pt.
 */
const PAGES = {
  masterAutomaticStyles:
    pageLayout('Upright', PAPER_PT, 800, MARGIN_PT) + pageLayout('Wide', 2 * PAPER_PT, 800, MARGIN_PT),
  masterPages: `<style:master-page style:name="Standard" style:page-layout-name="Upright">
    <style:header>${p('Header')}</style:header><style:footer>${p('Footer')}</style:footer></style:master-page>
    <style:master-page style:name="Wide" style:page-layout-name="Wide"/>`,
};

/**
 * The test's parts are spread last, so they replace a part of the same name in PAGES.
 */
function show(site: Site, parts: DocumentParts): Promise<void> {
  return site.show('docviewer', 'a.odt', packagedDocument('text', { ...PAGES, ...parts }));
}

const word = (page: Page, text: string) => page.locator('#canvas').getByText(text, { exact: true });

/** The edges of an element in whole points from the first paper's corner, whatever the zoom. */
function edgesPt(element: Locator) {
  // The function runs in the browser and cannot see this module's constants, so the paper width is
  // passed in.
  return element.evaluate((target, paperPt) => {
    // Without a paper the width is 0 and each result becomes infinite or NaN. That matches no
    // expected length, so a poll simply tries again.
    const paper = document.querySelector('#canvas [style*="min-height"]')?.getBoundingClientRect() ?? new DOMRect();
    const { left, right, top, bottom } = target.getBoundingClientRect();
    // The paper's width on screen stands for 600pt: on a paper shown 900 pixels wide, 75 pixels
    // are 50pt.
    const pt = (length: number) => Math.round((length * paperPt) / paper.width);
    return {
      left: pt(left - paper.x),
      right: pt(right - paper.x),
      top: pt(top - paper.y),
      bottom: pt(bottom - paper.y),
    };
  }, PAPER_PT);
}

/**
 * A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58. As edgesPt rounds to whole
 * points, one point off passes and two fail.
 */
const near = (lengthPt: number) => expect.closeTo(lengthPt, -0.5);

for (const [name, write] of [
  ['a.odt', packagedDocument],
  ['a.ott', packagedDocument],
  ['a.fodt', flatDocument],
] as const) {
  test(`${name} is shown on its paper, between its header and its footer`, async ({ page, site, errors }) => {
    await site.show('docviewer', name, write('text', { ...PAGES, body: p('Body') }));
    expect(await edgesPt(word(page, 'Header'))).toMatchObject({ left: MARGIN_PT, top: near(MARGIN_PT) });
    // The header starts at the top margin and pushes the body down by its own line of 14pt.
    expect(await edgesPt(word(page, 'Body'))).toMatchObject({ left: MARGIN_PT, top: near(MARGIN_PT + 14) });
    expect(await edgesPt(word(page, 'Footer'))).toMatchObject({ bottom: near(800 - MARGIN_PT) });
    await expect(page.locator('#zoomIn')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a wider paper is scaled into the column', async ({ page, site }) => {
  await show(site, {
    body: p('Upright') + p('Right', 'Wide'),
    styles:
      '<style:style style:family="paragraph" style:name="Wide" style:master-page-name="Wide"><style:paragraph-properties fo:text-align="end"/></style:style>',
  });
  // The 1200pt paper is shown at half size to fit the 600pt column, so its 50pt margin shrinks to
  // 25pt and the text ends at 575.
  await expect.poll(() => edgesPt(word(page, 'Right'))).toMatchObject({ right: near(PAPER_PT - MARGIN_PT / 2) });
});

test('tabs go to their stops, also far down the document', async ({ page, site }) => {
  const stop = (positionPt: number, type: string) =>
    `<style:tab-stop style:position="${positionPt}pt" style:type="${type}" style:char=","/>`;
  // Stops count from the left margin, so the one at 100pt lies 150pt from the paper's edge. The
  // number is split into two spans before its comma, which makes ",50" an element of its own: its
  // left edge must stand on the "char" stop, with "12" ending there.
  await show(site, {
    body:
      p(PROSE).repeat(300) +
      p(['a', 'left', 'centre', `12</text:span><text:span>,50`, 'right'].map(span).join('<text:tab/>'), 'Tabs'),
    styles: `<style:style style:family="paragraph" style:name="Tabs"><style:paragraph-properties><style:tab-stops>
      ${stop(100, 'left') + stop(200, 'center') + stop(300, 'char') + stop(500, 'right')}
      </style:tab-stops></style:paragraph-properties></style:style>`,
  });
  await word(page, 'right').scrollIntoViewIfNeeded();
  await expect.poll(() => edgesPt(word(page, 'right'))).toMatchObject({ right: near(MARGIN_PT + 500) });
  expect(await edgesPt(word(page, 'left'))).toMatchObject({ left: near(MARGIN_PT + 100) });
  expect(await edgesPt(word(page, ',50'))).toMatchObject({ left: near(MARGIN_PT + 300) });
  const { left, right } = await edgesPt(word(page, 'centre'));
  expect((left + right) / 2).toEqual(near(MARGIN_PT + 200));
});

test('frames keep their places, and the text keeps clear of them', async ({ page, site }) => {
  const style = (name: string, properties: string) => familyStyle('graphic', name, properties);
  const frame = (text: string, name: string, xPt: number, yPt: number) =>
    `<draw:frame draw:style-name="${name}" text:anchor-type="paragraph" svg:x="${xPt}pt" svg:y="${yPt}pt" svg:width="100pt" svg:height="60pt">
     <draw:text-box>${p(text)}</draw:text-box></draw:frame>`;
  // First covers 0 to 60pt and Second 10 to 70pt, so with no wrapping beside them Below starts at
  // 70. Its 14pt line puts the next paragraph at 84. There the floating frame spans 20 to 120pt,
  // and Beside starts after it. Fixed is placed from the page's corner, so no margin is added to
  // its 300 and 500.
  await show(site, {
    body:
      p(`${frame('First', 'Alone', 0, 0)}${frame('Second', 'Alone', 200, 10)}Below`) +
      p(`${frame('Passed', 'Float', 20, 0)}${frame('Fixed', 'OnPage', 300, 500)}Beside`),
    styles:
      style('Alone', 'style:wrap="none"') +
      style('Float', 'style:wrap="parallel"') +
      style('OnPage', 'style:wrap="run-through" style:horizontal-rel="page" style:vertical-rel="page"'),
  });
  await expect.poll(() => edgesPt(word(page, 'Fixed'))).toMatchObject({ left: near(300), top: near(500) });
  const { top } = await edgesPt(word(page, 'First'));
  expect(await edgesPt(word(page, 'Second'))).toMatchObject({ left: near(MARGIN_PT + 200), top: near(top + 10) });
  expect(await edgesPt(word(page, 'Below'))).toMatchObject({ left: MARGIN_PT, top: near(top + 70) });
  expect(await edgesPt(word(page, 'Beside'))).toMatchObject({ left: near(MARGIN_PT + 120), top: near(top + 84) });
});

test('a long text is laid out only near the window, and links and notes lead through it', async ({ page, site }) => {
  const note = `<text:note text:note-class="endnote"><text:note-citation>vii</text:note-citation>
    <text:note-body>${p('Remark')}</text:note-body></text:note>`;
  // The link carries a number, an escaped space and a suffix that the heading's text lacks, and
  // must still find it.
  await show(site, {
    body:
      p(`<text:a xlink:href="#2.The%20middle|outline">Go</text:a>`) +
      `${p(PROSE).repeat(500)}<text:h>The middle</text:h>${p(`a${note}`)}${p(PROSE).repeat(500)}`,
  });
  await expect(word(page, 'Remark')).toBeAttached();
  // With this option checkVisibility also returns false for content the browser skips under
  // content-visibility: auto, so the heading is in the page but not laid out.
  const isLaidOut = word(page, 'The middle').evaluate((text) => text.checkVisibility({ contentVisibilityAuto: true }));
  expect(await isLaidOut).toBe(false);

  const address = page.url();
  await word(page, 'Go').click();
  await expect(word(page, 'The middle')).toBeInViewport();
  // The citation stands twice: first in the text, where it leads to the note, and last at the
  // note, where it leads back.
  await word(page, 'vii').first().click();
  await expect(word(page, 'Remark')).toBeInViewport();
  await word(page, 'vii').last().click();
  await expect(word(page, 'The middle')).toBeInViewport();
  // The part after the # names the open document, so a jump inside the text must not overwrite it.
  expect(page.url()).toBe(address);
});

test('only safe links are kept, and nothing outside the package is loaded', async ({ page, site }) => {
  const outside = await site.put('outside.png', '');
  const requests: string[] = [];
  // Listening has to start before the document is opened, or an early request would be missed.
  page.on('request', (request) => requests.push(request.url()));
  // Browsers drop a tab inside an address, so the second entry would still count as a script
  // address.
  const links = ['https://example.org/', 'java&#9;script:alert(1)', 'file:///etc/hosts', '../other.odt'];
  await show(site, {
    body:
      p(links.map((link) => `<text:a xlink:href="${link}">link</text:a>`).join('')) +
      p(`<draw:frame svg:width="9pt" svg:height="9pt"><draw:image xlink:href="${outside}"/></draw:frame>`),
  });
  await expect(word(page, 'link')).toHaveCount(links.length);
  // The assertion needs exactly one matching element, so the other three links must have lost
  // their href while keeping their text.
  await expect(page.locator('#canvas [href]')).toHaveAttribute('href', 'https://example.org/');
  expect(requests).not.toContain(outside);
});

for (const [name, content, reason] of [
  ['another kind of document', packagedDocument('chart', { body: '' }), /not a text/],
  ['a text that is broken on its first screen', packagedDocument('text', { body: `${p('a')}<a></b>` }), /XML/],
] as const) {
  test(`${name} is not loaded, and one error says why`, async ({ page, site, errors }) => {
    await site.show('docviewer', 'a.odt', content);
    await expect.poll(() => errors).toEqual([expect.stringMatching(reason)]);
    await expect(page.locator('#canvas > *')).toHaveCount(0);
    await expect(page.locator('#zoomIn')).toBeHidden();
  });
}

test('a text that is broken further on is shown up to there, with one error', async ({ page, site, errors }) => {
  // The same fault as in the test above, but a hundred paragraphs later: by then the first screen
  // is complete, so the text stays.
  await show(site, { body: `${p(PROSE).repeat(100)}${p('Last')}<a></b>` });
  await expect.poll(() => errors).toEqual([expect.stringMatching(/XML/)]);
  await expect(word(page, 'Last')).toBeAttached();
});

test('a formula shows as MathML inside its frame, without its source or anything that could run', async ({
  page,
  site,
}) => {
  const formula = `<m:math xmlns:m="http://www.w3.org/1998/Math/MathML"><m:semantics>
    <m:mfenced m:open="[" m:close="]"><m:mfrac onclick="ran=1" href="javascript:ran=1"><m:mi>a&lt;b</m:mi><m:mn>2</m:mn></m:mfrac></m:mfenced>
    <m:annotation>source</m:annotation></m:semantics></m:math>`;
  const body = `<text:p><draw:frame text:anchor-type="as-char" svg:width="30pt" svg:height="15pt">
    <draw:object>${formula}</draw:object></draw:frame></text:p>`;
  await site.show('docviewer', 'a.odt', packagedDocument('text', { body }), '?zoom=1');
  // The fence has become plain bracket characters, numerator and denominator follow each other as
  // "a<b" and "2", and the annotation is gone.
  await expect(page.locator('math')).toHaveText('[a<b2]');
  expect(await page.locator('math').innerHTML()).not.toContain('ran=1');
  // The frame's 15pt are 20 pixels at zoom 1, with one more allowed for rounding.
  await expect.poll(async () => (await page.locator('math').boundingBox())?.height).toBeLessThan(21);
});
