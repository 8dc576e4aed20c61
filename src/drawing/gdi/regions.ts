/*
 * Does set arithmetic on areas kept as lists of rectangles. Intersection collects the pairwise
 * overlaps and subtraction splits rectangles around holes; the other combinations and the border
 * are built from these two. Results stay free of overlaps only if the regions passed in are. The
 * work is charged to the budget as it goes, by rectangles compared and pieces gained.
 */
import type { Rect } from '#drawing/vector';
import type { Budget } from './budget.ts';

/** An area made of rectangles that don't overlap. */
export type Region = readonly Rect[];

export const RGN_AND = 1;
const RGN_OR = 2;
const RGN_XOR = 3;
export const RGN_DIFF = 4;
export const RGN_COPY = 5;

/** The rectangle between four edges, if they enclose anything. */
function enclosed(left: number, top: number, right: number, bottom: number): Rect[] {
  return right > left && bottom > top ? [{ x: left, y: top, width: right - left, height: bottom - top }] : [];
}

function overlap(one: Rect, other: Rect): Rect[] {
  return enclosed(
    Math.max(one.x, other.x),
    Math.max(one.y, other.y),
    Math.min(one.x + one.width, other.x + other.width),
    Math.min(one.y + one.height, other.y + other.height),
  );
}

/**
 * The strips above and below the hole take the full width and those beside it only its height, so
 * no two overlap. A 10 by 10 square with a hole from 4 to 6 both ways leaves 10×4, 4×2, 4×2 and
 * 10×4.
 */
function cutOut(rect: Rect, hole: Rect): Rect[] {
  const [cut] = overlap(rect, hole);
  if (!cut) return [rect];
  const [right, bottom, cutBottom] = [rect.x + rect.width, rect.y + rect.height, cut.y + cut.height];
  return [
    ...enclosed(rect.x, rect.y, right, cut.y),
    ...enclosed(rect.x, cut.y, cut.x, cutBottom),
    ...enclosed(cut.x + cut.width, cut.y, right, cutBottom),
    ...enclosed(rect.x, cutBottom, right, bottom),
  ];
}

function intersect(one: Region, other: Region, budget: Budget): Region {
  return one.flatMap((rect) => {
    const pieces = other.flatMap((next) => overlap(rect, next));
    budget.spend('segment', 1 + other.length);
    budget.spend('mark', pieces.length);
    return pieces;
  });
}

function subtract(region: Region, holes: Region, budget: Budget): Region {
  return holes.reduce((rest, hole) => {
    const pieces = rest.flatMap((rect) => cutOut(rect, hole));
    budget.spend('segment', rest.length);
    // A hole that swallows rectangles leaves fewer pieces than before, and the charge must not
    // turn negative.
    budget.spend('mark', Math.max(0, pieces.length - rest.length));
    return pieces;
  }, region);
}

/** Combines two regions by one of the modes from RGN_AND to RGN_COPY. */
export function combineRegions(one: Region, other: Region, mode: number, budget: Budget): Region {
  switch (mode) {
    case RGN_AND:
      return intersect(one, other, budget);
    case RGN_OR:
      // The shared part is taken out of `one` first, or it would be listed twice.
      return [...subtract(one, other, budget), ...other];
    case RGN_XOR:
      return [...subtract(one, other, budget), ...subtract(other, one, budget)];
    case RGN_DIFF:
      return subtract(one, other, budget);
    default:
      return other;
  }
}

export function moveRegion(region: Region, x: number, y: number): Region {
  return region.map((rect) => ({ ...rect, x: rect.x + x, y: rect.y + y }));
}

/** The band along the inside of a region's edge: whatever leaves the region when it moves by the band's width. */
export function regionBorder(region: Region, width: number, height: number, budget: Budget): Region {
  budget.spend('mark', region.length);
  // A point is inside if all four diagonal copies cover it: for 0 to 10 and a width of 1 they
  // share 1 to 9, which leaves a ring 1 wide.
  const moved = [-width, width].flatMap((x) => [-height, height].map((y) => moveRegion(region, x, y)));
  const inside = moved.reduce((common, next) => intersect(common, next, budget), region);
  return subtract(region, inside, budget);
}
