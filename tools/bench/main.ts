// npm run bench [-- KIND...]: times the first screen of a large file of each kind, beside a baseline.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { DIST } from '../build/output.ts';
import { findChromium } from '../chromium.ts';
import { pageAddress } from '../native-part.ts';
import { type Opening, timeOpening } from './opening.ts';
import { WORKLOADS, type Workload } from './workloads.ts';

const ROUNDS = 3;
/**
 * Units in the small file that serves as baseline for a kind without `html`.
 */
const SMALL_COUNT = 2;
const COLUMN_WIDTHS = [10, 20, 14, 23, 8, 9];

/**
 * Sorts a copy and takes the middle value, so one slow round does not count: 5, 9, 7 gives 7. An
 * even number of values gives the upper of the middle two, and an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  return values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

function printRow(...cells: readonly string[]): void {
  // The first column is aligned left, the others right. A cell longer than its width is not cut,
  // and a missing one prints as nothing.
  const padded = COLUMN_WIDTHS.map((width, at) => cells[at]?.[at === 0 ? 'padEnd' : 'padStart'](width));
  console.log(padded.join(''));
}

/** Writes a workload's files, and gives the addresses at which they show. */
async function prepare(folder: string, { ending, count, make, html }: Workload) {
  const store = async (name: string, content: string | Uint8Array) => {
    const path = join(folder, name);
    await writeFile(path, content);
    return { path, location: pathToFileURL(path).href };
  };
  // Files are named by their unit count, so the large and the small one stay apart in the same
  // folder, such as `500.odp` and `2.odp`.
  const inViewer = async (units: number) =>
    `${pathToFileURL(DIST)}/${pageAddress(await store(`${units}.${ending}`, make(units)))}`;
  // Hidden until it is all there, so that it is laid out once and in full.
  const asHtml = async (markup: string) =>
    (await store('baseline.html', `<!DOCTYPE html><body hidden onload="document.body.hidden=false">${markup}`))
      .location;
  return { large: await inViewer(count), baseline: await (html ? asHtml(html(count)) : inViewer(SMALL_COUNT)) };
}

async function run(browser: Browser, folder: string, kind: string, workload: Workload): Promise<void> {
  const addresses = await prepare(folder, workload);
  const large: Opening[] = [];
  const baseline: Opening[] = [];
  // The two addresses take turns, so that a change in the machine's speed touches both alike.
  for (let round = 0; round < ROUNDS; round++) {
    large.push(await timeOpening(browser, addresses.large));
    baseline.push(await timeOpening(browser, addresses.baseline));
  }
  const largeMs = median(large.map(({ firstScreenMs }) => firstScreenMs));
  const baselineMs = median(baseline.map(({ firstScreenMs }) => firstScreenMs));
  printRow(
    kind,
    `${workload.count.toLocaleString('en')} ${workload.unit}`,
    `${largeMs.toFixed(0)} ms`,
    `${baselineMs.toFixed(0)} ms (${workload.html ? 'plain HTML' : 'small file'})`,
    (largeMs / baselineMs).toFixed(2),
    `${median(large.map(({ heapMb }) => heapMb)).toFixed(0)} MB`,
  );
}

const asked = process.argv.slice(2);
const chosen = Object.entries(WORKLOADS).filter(([kind]) => asked.length === 0 || asked.includes(kind));
// An unknown kind leaves fewer chosen than asked, and so does a kind named twice. This exits
// before there is a browser or a folder to clean up.
if (chosen.length < asked.length) {
  console.error(`The kinds are: ${Object.keys(WORKLOADS).join(' ')}`);
  process.exit(1);
}

/**
 * The flag lets a page opened from a file address read the workload files.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--allow-file-access-from-files'] });
const folder = await mkdtemp(join(tmpdir(), 'bench-'));
try {
  printRow('kind', 'file', 'first screen', 'baseline', 'ratio', 'heap');
  // One kind at a time, as parallel runs would slow each other and overwrite `baseline.html`.
  for (const [kind, workload] of chosen) await run(browser, folder, kind, workload);
} finally {
  await browser.close();
  await rm(folder, { recursive: true });
}
