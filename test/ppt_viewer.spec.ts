/*
 * Opens the slide page with various queries and checks the path it shows, the address it records
 * and the state of its picture gallery. `serveGallery` answers the gallery's requests from the
 * installed package, unchanged or with one file altered, and has to be set up before the page is
 * opened. `galleryState` then tells script and style sheet apart, since either can fail without
 * the other.
 */
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Page } from '@playwright/test';
import { ROOT } from '../tools/build/output.ts';
import { mediaTypeOf } from '../tools/media-types.ts';
import { expect, test } from './support/site.ts';

const GALLERY = 'https://cdn.jsdelivr.net/npm/viewerjs@1.11.1/dist/*';

/** Answers for the network from the installed package, with a comment added to the file named `altered`. */
function serveGallery(page: Page, altered?: string) {
  return page.route(GALLERY, async (route) => {
    const name = basename(route.request().url());
    const text = await readFile(join(ROOT, 'node_modules/viewerjs/dist', name), 'utf8');
    // An added comment changes the bytes but not what the file does, so a page that refuses it
    // must be judging by content.
    const body = name === altered ? `${text}/**/` : text;
    // A browser can check the integrity of a file from another origin only if that origin permits
    // sharing, hence the header.
    await route.fulfill({ body, contentType: mediaTypeOf(name), headers: { 'access-control-allow-origin': '*' } });
  });
}

/** Whether the gallery is attached to the slide container, and whether its style sheet applies. */
function galleryState(page: Page) {
  return page.locator('.ppt').evaluate((slides) => {
    // The class is defined in the gallery's style sheet, so a computed `display` of `none` shows
    // that the sheet applies. It stays on the element, so read other things first.
    slides.classList.add('viewer-hide');
    return { attached: 'viewer' in slides, styled: getComputedStyle(slides).display === 'none' };
  });
}

test('shows the path as plain text, records its address and attaches the gallery', async ({ page, site, errors }) => {
  await serveGallery(page);
  // The first `path` wins, its name may be escaped but not capitalised, `+` is a space and `%2B` a
  // plus. A stray `%` stays as it is, the invalid byte `%FF` becomes U+FFFD, and nothing after `#`
  // counts.
  const cases = [
    ['?path=%2Fsdcard%2FQ3+plan%2B.pptx&path=other', '/sdcard/Q3 plan+.pptx'],
    ['?p%61th=100%-%FF.ppt#rest', '100%-\ufffd.ppt'],
    ['?path=<b>a</b>%0Ab.ppt', '<b>a</b>\nb.ppt'],
    ['?path=', null],
    ['?Path=a.ppt#?path=b.ppt', null],
  ] as const;
  for (const [query, path] of cases) {
    await page.goto(site.address(`ppt_viewer.html${query}`));
    expect(await page.locator('#file-name-container').innerText()).toBe(`File Name: ${path ?? 'No path provided'}`);
    // For `null` the expression stays `null`, which is what `getAttribute` returns when the
    // attribute is absent.
    expect(await page.locator('.ppt').getAttribute('data-src')).toBe(path && `file://${path}`);
    expect(await galleryState(page)).toEqual({ attached: true, styled: true });
  }
  expect(errors).toEqual([]);
});

// The arrangements are functions of the page because no page exists yet when the tests are
// declared.
for (const [trouble, arrange, state] of [
  ['an altered script', (page: Page) => serveGallery(page, 'viewer.min.js'), { attached: false, styled: true }],
  ['an altered style sheet', (page: Page) => serveGallery(page, 'viewer.min.css'), { attached: true, styled: false }],
  ['no network', (page: Page) => page.route(GALLERY, (route) => route.abort()), { attached: false, styled: false }],
] as const) {
  test(`with ${trouble}, does without and still shows the path`, async ({ page, site }) => {
    await arrange(page);
    await page.goto(site.address('ppt_viewer.html?path=/a.ppt'));
    await expect(page.locator('body')).toHaveText('File Name: /a.ppt', { useInnerText: true });
    expect(await galleryState(page)).toEqual(state);
  });
}
