import { clamp } from '#drawing/basics';

const TWIPS_PER_PT = 20;
/** 22 inches, the largest page that word processors allow. */
const MAX_LENGTH_PT = 1584;

export function twipsToPt(twips: number): number {
  return clamp(twips / TWIPS_PER_PT, -MAX_LENGTH_PT, MAX_LENGTH_PT);
}

/** For a length that can't be negative. */
export function extentPt(twips: number): number {
  return Math.max(0, twipsToPt(twips));
}
