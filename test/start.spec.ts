import { expect, test } from '@playwright/test';
import { DIST } from '../tools/build/output.ts';
import { serve } from '../tools/start/server.ts';
import { folderShelf } from '../tools/start/shelf.ts';

const pages = folderShelf(DIST);

test('a served file never runs as a page, nor as a script', async ({ page }) => {
  const script = 'window.ran = true';
  const files: Readonly<Record<string, string>> = {
    'a.svg': `<svg xmlns="http://www.w3.org/2000/svg"><script>${script}</script></svg>`,
    'a.html': `<script>${script}</script>`,
    'a.js': script,
  };
  const server = await serve({ pages, files: async (name) => Buffer.from(files[name] ?? '') });

  await page.goto(`${server.origin}/files/a.svg`);
  expect(await page.evaluate(() => ['ran' in window, window.origin])).toEqual([false, 'null']);
  await expect(page.goto(`${server.origin}/files/a.html`)).rejects.toThrow('Download is starting');
  await page.goto(`${server.origin}/dist/pgnviewer/index.html`);
  await expect(page.addScriptTag({ url: '/files/a.js' })).rejects.toThrow();
  server.close();
});
