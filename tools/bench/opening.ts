/*
 * Measures how soon an address shows the headline in a new page, and how much memory that page
 * then holds. `timeOpening` races `measure` against the time limit of `giveUp` and closes the page
 * whichever ends first. The probe script is built once, when the module loads.
 */
import { setTimeout } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';
import { Output } from '../build/output.ts';
import { BRIDGE_SCRIPT } from '../native-part.ts';

const PHONE = { width: 412, height: 800 };
const PATIENCE_MS = 60_000;
const PROBE_SCRIPT = await new Output().script('tools/bench/probe.ts');

export interface Opening {
  readonly firstScreenMs: number;
  /** Once the page has come to rest: its scripts' objects, its elements and its byte buffers. */
  readonly heapMb: number;
}

async function measure(page: Page, address: string): Promise<Opening> {
  await page.addInitScript(BRIDGE_SCRIPT + PROBE_SCRIPT);
  // Returns once the navigation is committed; the next line then waits for the probe's own
  // promise.
  await page.goto(address, { waitUntil: 'commit' });
  const firstScreenMs = await page.evaluate(() => window.firstScreenMs);
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
  const devTools = await page.context().newCDPSession(page);
  // Collecting garbage first leaves only live objects in the figure.
  await devTools.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize = 0, backingStorageSize = 0 } = await devTools.send('Runtime.getHeapUsage');
  return { firstScreenMs, heapMb: (usedSize + embedderHeapUsedSize + backingStorageSize) / 2 ** 20 };
}

async function giveUp(address: string): Promise<never> {
  // Without `ref: false`, the losing timer would keep the process alive.
  await setTimeout(PATIENCE_MS, undefined, { ref: false });
  throw new Error(`${address} did not show its file within ${PATIENCE_MS} ms`);
}

/** Opens an address in a fresh, phone-sized page. */
export async function timeOpening(browser: Browser, address: string): Promise<Opening> {
  const page = await browser.newPage({ viewport: PHONE });
  try {
    return await Promise.race([measure(page, address), giveUp(address)]);
  } finally {
    await page.close();
  }
}
