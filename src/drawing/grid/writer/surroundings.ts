import { intersects, type Rect } from '#drawing/vector';

/** How far beyond the window things are drawn, so that they are there before a fling gets to them. */
const AHEAD_PT = { across: 384, down: 768 };
/** How much more is drawn in one frame, on each side. */
const STEP_PT = 96;

type Range = readonly [fromPt: number, toPt: number];

function inSteps([fromPt, toPt]: Range): Range {
  return [Math.floor(fromPt / STEP_PT) * STEP_PT, Math.ceil(toPt / STEP_PT) * STEP_PT];
}

function nextRange(visible: Range, drawn: Range | undefined, aheadPt: number): Range {
  const [fromPt, toPt] = inSteps(visible);
  if (!drawn) return [fromPt, toPt];
  return [
    Math.min(fromPt, Math.max(fromPt - aheadPt, drawn[0] - STEP_PT)),
    Math.max(toPt, Math.min(toPt + aheadPt, drawn[1] + STEP_PT)),
  ];
}

const across = ({ x, width }: Rect): Range => [x, x + width];
const down = ({ y, height }: Rect): Range => [y, y + height];

/** The part to draw in this frame: all of the window, and of its surroundings a step more than there is already. */
export function nextPart(visible: Rect, drawn: Rect | undefined): Rect {
  const near = drawn && intersects(drawn, visible) ? drawn : undefined;
  const [x, right] = nextRange(across(visible), near && across(near), AHEAD_PT.across);
  const [y, bottom] = nextRange(down(visible), near && down(near), AHEAD_PT.down);
  return { x, y, width: right - x, height: bottom - y };
}
