import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base } from '@playwright/test';
import { DIST } from '../../tools/build/output.ts';
import { mediaTypeOf } from '../../tools/media-types.ts';

export interface SiteOptions {
  /** How the built pages and the test's files are reached. */
  readonly scheme: 'file' | 'http';
}

export interface Site {
  /** The address of something in `dist/`; a query and a fragment may follow the path. */
  address(path: string): string;
  /** Stores a file for this test and returns its location. */
  put(name: string, content: string | Uint8Array): Promise<string>;
  /** Stores a file and opens the page that shows it; `query` goes to the document viewer. */
  show(viewer: string, name: string, content: string | Uint8Array, query?: string): Promise<void>;
}

function serve(filesFolder: string) {
  return createServer(async (request, response) => {
    const [, top, ...rest] = new URL(request.url ?? '/', 'http://localhost').pathname.split('/');
    const path = join(top === 'dist' ? DIST : filesFolder, ...rest.map(decodeURIComponent));
    const body = await readFile(path).catch(() => undefined);
    response.writeHead(body ? 200 : 404, { 'content-type': body ? mediaTypeOf(path) : 'text/plain' });
    response.end(body ?? 'Not found');
  });
}

export const test = base.extend<SiteOptions & { site: Site; errors: string[] }>({
  scheme: ['file', { option: true }],

  site: async ({ page, scheme }, use, testInfo) => {
    const folder = testInfo.outputPath('files');
    const server = serve(folder);
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const dist = scheme === 'http' ? `${origin}/dist` : pathToFileURL(DIST).href;
    const files = scheme === 'http' ? `${origin}/files` : pathToFileURL(folder).href;
    const site: Site = {
      address: (path) => `${dist}/${path}`,
      async put(name, content) {
        await mkdir(dirname(join(folder, name)), { recursive: true });
        await writeFile(join(folder, name), content);
        return `${files}/${encodeURI(name)}`;
      },
      async show(viewer, name, content, query = '') {
        const location = await site.put(name, content);
        const rest = viewer === 'docviewer' ? `${query}#${location}` : `?file=${encodeURIComponent(location)}`;
        await page.goto(site.address(`${viewer}/index.html${rest}`));
      },
    };
    await use(site);
    server.closeAllConnections();
    server.close();
  },

  /** What the page's scripts have thrown or written to the console as errors. */
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.args().length > 0) errors.push(message.text());
    });
    await use(errors);
  },
});

export { expect } from '@playwright/test';
