/*
 * Serves the built pages through `serve` and checks from a browser that each listed sample shows
 * its text once its link on the front page is followed, and that script inside a served file does
 * not run. Each test starts its own server and closes it as its last step.
 */
import { DIST } from '../tools/build/output.ts';
import { frontPage } from '../tools/start/front-page.ts';
import { sampleShelf } from '../tools/start/samples/index.ts';
import { serve } from '../tools/start/server.ts';
import { folderShelf } from '../tools/start/shelf.ts';
import { expect, test } from './support/site.ts';

const pages = folderShelf(DIST);

test.skip(({ scheme }) => scheme === 'file', 'The stand-in serves over HTTP.');

for (const [name, text] of Object.entries({
  'tides.py': 'harbour bar',
  'passage-plan.md': 'Before we leave',
  'welcome-letter.rtf': 'Dear Ms Lindqvist',
  'harbour-chart.wmf': 'Seal Island',
  'newsletter.fodt': 'A record fleet',
  'budget.fods': 'Pontoon repairs',
  'season.fodp': 'The 2026 season',
  'tide-table.pdf': 'week of 6 June',
  'classics.pgn': '17. Rd8#',
  'regatta.pptx': 'File Name: /sdcard/regatta.pptx',
})) {
  test(`the front page leads to ${name}`, async ({ page }) => {
    const server = await serve({ pages, files: sampleShelf, frontPage });
    // Requests to https addresses are cut off, so the outcome cannot depend on an outside host.
    await page.route(/^https:/, (route) => route.abort());
    await page.goto(server.origin);
    await page.getByRole('link', { name }).click();
    // The text may occur several times or in hidden elements; `first` keeps the locator from
    // failing on more than one match.
    await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
    server.close();
  });
}

test('a served file never runs as a page, nor as a script', async ({ page }) => {
  const script = 'window.ran = true';
  const files: Readonly<Record<string, string>> = {
    'a.svg': `<svg xmlns="http://www.w3.org/2000/svg"><script>${script}</script></svg>`,
    'a.html': `<script>${script}</script>`,
    'a.js': script,
  };
  const server = await serve({ pages, files: async (name) => Buffer.from(files[name] ?? '') });

  await page.goto(`${server.origin}/files/a.svg`);
  // An opaque origin reads as the string 'null'.
  expect(await page.evaluate(() => ['ran' in window, window.origin])).toEqual([false, 'null']);
  // Playwright rejects `goto` when the response becomes a download.
  await expect(page.goto(`${server.origin}/files/a.html`)).rejects.toThrow('Download is starting');
  await page.goto(`${server.origin}/dist/pgnviewer/index.html`);
  await expect(page.addScriptTag({ url: '/files/a.js' })).rejects.toThrow();
  server.close();
});
