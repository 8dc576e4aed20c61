/*
 * Lists the samples for the front page and hands out their bytes by name, either made in memory on
 * request or read from this folder.
 */
import { folderShelf, type Shelf } from '../shelf.ts';
import { harbourChart } from './harbour-chart.ts';
import { tideTable } from './tide-table.ts';

interface Sample {
  readonly kind: string;
  readonly path: string;
  /** Makes a sample that is not a file in this folder. */
  readonly make?: () => Uint8Array;
}

export const SAMPLES: readonly Sample[] = [
  { kind: 'Source code', path: 'tides.py' },
  { kind: 'Markdown', path: 'passage-plan.md' },
  { kind: 'Rich text', path: 'welcome-letter.rtf' },
  { kind: 'Metafile picture', path: 'harbour-chart.wmf', make: harbourChart },
  { kind: 'Text document', path: 'newsletter.fodt' },
  { kind: 'Spreadsheet', path: 'budget.fods' },
  { kind: 'Presentation', path: 'season.fodp' },
  { kind: 'PDF', path: 'tide-table.pdf', make: tideTable },
  { kind: 'Chess games', path: 'classics.pgn' },
  { kind: 'Presentation path', path: '/sdcard/regatta.pptx' },
];

/**
 * The folder also holds the code that makes samples, so names that end in `.ts` are refused.
 */
const writtenSamples = folderShelf(import.meta.dirname, (path) => !path.endsWith('.ts'));

/**
 * A listed sample with `make` is built anew for each request. All other names, listed or not, go
 * to the folder, where a missing file rejects.
 */
export const sampleShelf: Shelf = async (name) =>
  SAMPLES.find(({ path }) => path === name)?.make?.() ?? writtenSamples(name);
