/*
 * Opens presentations built on the spot and checks in a browser what the viewer shows of them.
 * Text boxes go into slides, slides form the body, and flatDocument or packagedDocument turns that
 * body into a file for site.show, with an optional query. The tests then read the toolbar, the
 * canvas text, measured boxes or screenshots.
 */
import { familyStyle, flatDocument, packagedDocument } from '#documents/opendocument';
import { boxOf, pageElement } from './support/elements.ts';
import { expect, test } from './support/site.ts';

const PLACE = 'svg:x="2cm" svg:y="2cm" svg:width="20cm" svg:height="4cm"';

const textBox = (content: string, more = '') =>
  `<draw:frame ${PLACE} ${more}><draw:text-box>${content}</draw:text-box></draw:frame>`;
const slide = (shapes: string, name = '') => `<draw:page draw:name="${name}">${shapes}</draw:page>`;
/**
 * The same markup can be repeated because number and count are fields: the 280th copy of 300 reads
 * "280 of 300".
 */
const counting = (count: number) =>
  slide(textBox('<text:p><text:page-number/> of <text:page-count/></text:p>')).repeat(count);
const graphicStyle = (properties: string) => familyStyle('graphic', 's', properties);

for (const start of [1, 280]) {
  test(`a long presentation opens on slide ${start}, and only the slide on show is in the page`, async ({
    page,
    site,
  }) => {
    await site.show(
      'docviewer',
      'long.odp',
      packagedDocument('presentation', { body: counting(300) }),
      `?startpage=${start}`,
    );
    await expect(page.locator('#numPages')).toHaveText('of 300');
    await expect(pageElement(page, start)).toHaveText(`${start} of 300`);
    await expect(page.locator('#next')).not.toHaveClass(/spent/);
    await page.locator('#next').click();
    // The whole canvas must hold just this text, so a neighbouring slide left in the page would
    // fail here.
    await expect(page.locator('#canvas')).toHaveText(`${start + 1} of 300`);
    await expect(pageElement(page, start + 1)).toBeInViewport({ ratio: 0.99 });
  });
}

test('links in text and on shapes lead to other slides, also from under an empty frame', async ({ page, site }) => {
  const back =
    '<office:event-listeners><presentation:event-listener presentation:action="previous-page"/></office:event-listeners>';
  // The empty text box has the same place as the link's box and comes after it, so it lies on top.
  const body = [
    slide(textBox('<text:p><text:a xlink:href="#The end">Skip</text:a></text:p>') + textBox('')),
    slide(textBox('<text:p>Middle</text:p>')),
    slide(`<draw:rect ${PLACE}>${back}<text:p>Back</text:p></draw:rect>`, 'The end'),
  ].join('');
  await site.show('docviewer', 'links.fodp', flatDocument('presentation', { body }));
  await expect(page.locator('#numPages')).toHaveText('of 3');
  for (const text of ['Skip', 'Back']) {
    const { x, y, height } = await boxOf(page.getByText(text));
    // A raw mouse click lands on whatever is topmost at that point. Skip leads to slide 3, then
    // Back goes to slide 2.
    await page.mouse.click(x + 2, y + height / 2);
  }
  await expect(page.locator('#canvas')).toHaveText('Middle');
  await expect(page.locator('#pageNumber')).toHaveValue('2');
});

test('text shrinks until it just fits its frame', async ({ page, site }) => {
  const lines = `${'<text:p>Line</text:p>'.repeat(20)}<text:p>Last</text:p>${'<text:p/>'.repeat(9)}`;
  const parts = {
    body: slide(textBox(lines, 'draw:style-name="s"')),
    automaticStyles: graphicStyle('style:shrink-to-fit="true"'),
  };
  await site.show('docviewer', 'shrink.fodp', flatDocument('presentation', parts), '?zoom=1');
  const bottomCm = async () => {
    const [whole, last] = [await boxOf(pageElement(page, 1)), await boxOf(page.getByText('Last'))];
    return ((last.y + last.height - whole.y) / 96) * 2.54;
  };
  await expect.poll(bottomCm).toBeCloseTo(6, 0);
});

test('a line that is all but level is painted', async ({ page, site }) => {
  const shown = async (line: string) => {
    const parts = { body: slide(line), automaticStyles: graphicStyle('svg:stroke-width="3pt"') };
    // The length makes the two queries differ, since a browser does not load a page anew when only
    // the part after the # could have changed.
    await site.show('docviewer', 'line.fodp', flatDocument('presentation', parts), `?title=${line.length}`);
    return pageElement(page, 1).screenshot();
  };
  const line = '<draw:line draw:style-name="s" svg:x1="2cm" svg:y1="2cm" svg:x2="20cm" svg:y2="2.001cm"/>';
  expect((await shown(line)).equals(await shown(''))).toBe(false);
});

test('the slides before a damaged place are shown, and the console says why the rest is not', async ({
  page,
  site,
  errors,
}) => {
  // The third slide is opened but never completed, so the count stays at two.
  await site.show('docviewer', 'damaged.fodp', flatDocument('presentation', { body: `${counting(2)}<draw:page><<` }));
  await expect(page.locator('#numPages')).toHaveText('of 2');
  expect(errors).toEqual([expect.stringContaining("XML can't be read")]);
});
