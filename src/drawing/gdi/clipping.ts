import { type Clip, type Point, type Rect, rectPath, transformPath, translation } from '#drawing/vector';
import type { Budget } from './budget.ts';
import { combineRegions, moveRegion, type Region, RGN_AND, RGN_COPY, RGN_DIFF } from './regions.ts';

/** Where drawing shows, in device units: inside the region, if there is one, and inside every outline. */
export interface ClipArea {
  readonly region?: Region;
  readonly outlines: readonly Clip[];
}

export const UNCLIPPED: ClipArea = { outlines: [] };

const FAR = 2 ** 21;
const EVERYWHERE: Rect = { x: -FAR, y: -FAR, width: 2 * FAR, height: 2 * FAR };
/** Each outline is a level of nesting in the drawing. */
const MAX_OUTLINES = 16;

export function clipToRegion(area: ClipArea, region: Region, mode: number, budget: Budget): ClipArea {
  if (mode === RGN_COPY) return { region, outlines: [] };
  return { ...area, region: combineRegions(area.region ?? [EVERYWHERE], region, mode, budget) };
}

function withOutline(area: ClipArea, outline: Clip): ClipArea {
  return { ...area, outlines: [...area.outlines, outline].slice(-MAX_OUTLINES) };
}

export function clipToOutline(area: ClipArea, outline: Clip, mode: number): ClipArea {
  if (mode === RGN_COPY) return { outlines: [outline] };
  if (mode === RGN_AND) return withOutline(area, outline);
  if (mode === RGN_DIFF) {
    return withOutline(area, { path: [...rectPath(EVERYWHERE), ...outline.path], fillRule: 'evenodd' });
  }
  // Nested clips can only narrow an area, so widening it is left to show too much rather than too little.
  return UNCLIPPED;
}

export function intersectAreas(one: ClipArea, other: ClipArea, budget: Budget): ClipArea {
  return other.outlines.reduce(withOutline, other.region ? clipToRegion(one, other.region, RGN_AND, budget) : one);
}

export function moveArea({ region, outlines }: ClipArea, { x, y }: Point, budget: Budget): ClipArea {
  budget.spend(
    'mark',
    outlines.reduce((count, { path }) => count + path.length, region?.length ?? 0),
  );
  return {
    region: region && moveRegion(region, x, y),
    outlines: outlines.map((outline) => ({ ...outline, path: transformPath(translation(x, y), outline.path) })),
  };
}
