/*
 * Walks from the middle of a long sheet to either end in small steps, feeding each returned
 * position back in.
 */
import { expect, test } from 'vitest';
import { LongScroll, scrolledHeightPt } from './long-scroll.ts';

const EXTENT = { contentPt: 13_000_000, windowPt: 600 };
const LAST_POSITION_PT = scrolledHeightPt(EXTENT.contentPt) - EXTENT.windowPt;
/**
 * The element is 1,000,000 high, so its last position is 999,400, while the last place is
 * 12,999,400.
 */
const LAST_PLACE_PT = EXTENT.contentPt - EXTENT.windowPt;

test.each([
  ['top', -500, 0],
  ['bottom', 500, LAST_PLACE_PT],
])('small moves from the middle skip nothing, and reach the %s', (_, stepPt, endPt) => {
  const scroll = new LongScroll();
  let positionPt = scroll.follow(LAST_POSITION_PT / 2, EXTENT);
  let placePt = positionPt + scroll.skippedPt;
  expect(placePt).toBeCloseTo(LAST_PLACE_PT / 2);
  let longestMovePt = 0;
  while (positionPt > 0 && positionPt < LAST_POSITION_PT) {
    positionPt = scroll.follow(Math.max(0, Math.min(LAST_POSITION_PT, positionPt + stepPt)), EXTENT);
    // Position and skipped distance change together in a correction, so only their sum shows what
    // moved.
    longestMovePt = Math.max(longestMovePt, Math.abs(positionPt + scroll.skippedPt - placePt));
    placePt = positionPt + scroll.skippedPt;
  }
  expect(longestMovePt).toBeCloseTo(Math.abs(stepPt));
  expect(placePt).toBeCloseTo(endPt);
});
