/*
 * Runs the specs under `test` once per project, `file` and `http`, each passing its scheme to the
 * tests as an option. Both launch the browser that is looked up once as this config loads.
 */
import { defineConfig } from '@playwright/test';
import type { SiteOptions } from './test/support/site.ts';
import { findChromium } from './tools/chromium.ts';

const executablePath = findChromium();

export default defineConfig<SiteOptions>({
  testDir: 'test',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  reporter: 'dot',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: { viewport: { width: 412, height: 800 } },
  projects: [
    {
      name: 'file',
      use: { scheme: 'file', launchOptions: { executablePath, args: ['--allow-file-access-from-files'] } },
    },
    { name: 'http', use: { scheme: 'http', launchOptions: { executablePath } } },
  ],
});
