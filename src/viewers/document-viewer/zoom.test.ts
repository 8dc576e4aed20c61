/*
 * Checks the fitting of content into a window and the steps of the zoom buttons.
 */
import { expect, test } from 'vitest';
import { type Fitting, resolveZoom, type ZoomChoice, zoomAbove, zoomBelow } from './zoom.ts';

const COLUMN: Fitting = {
  content: { width: 800, height: 2000 },
  room: { width: 412, height: 500 },
  isOnePageAtATime: false,
  minAutomaticZoom: 0,
};

// Each row changes some fields of COLUMN. With the margins, 412 - 2 * 6 = 400 over 800 gives 0.5;
// a single page takes the smaller of 412 / 800 and 500 / 2000, which is 0.25.
test.each<[string, ZoomChoice, Partial<Fitting>, number]>([
  ['a column, with a margin', 'auto', {}, 0.5],
  ['a column, without one', 'page-width', {}, 0.515],
  ['a narrow column', 'auto', { content: { width: 100, height: 100 } }, 1],
  ['a poster', 'auto', { content: { width: 4000, height: 6000 } }, 0.1],
  ['a sheet that would become unreadable', 'auto', { minAutomaticZoom: 0.8 }, 0.8],
  ['a single page', 'auto', { isOnePageAtATime: true }, 0.25],
  ['a window that has no size yet', 'auto', { room: { width: 0, height: 0 } }, 1],
])('fits %s', (_, choice, fitting, zoom) => {
  expect(resolveZoom(choice, { ...COLUMN, ...fitting })).toBeCloseTo(zoom, 5);
});

// From 0.495 the step 0.5 is skipped, as it is not above 0.495 * 1.05 = 0.52.
test.each([
  [1, 0.75, 1.25],
  [0.495, 0.4, 0.63],
  [0.25, 0.25, 0.33],
  [4, 3, 4],
  [0.1, 0.1, 0.25],
])('steps from %d down to %d and up to %d', (zoom, below, above) => {
  expect([zoomBelow(zoom), zoomAbove(zoom)]).toEqual([below, above]);
});
