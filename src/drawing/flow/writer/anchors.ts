// The frames that belong to a paragraph without standing in its lines.
import { clamp } from '#drawing/basics';
import type { Frame, Paper, Placement } from '../model.ts';
import { runAfterLayout } from './after-layout.ts';
import type { Context } from './context.ts';
import { css, pt, sidesCss, styled } from './css.ts';
import { writeFrame } from './frame.ts';

const LAYERS = 2 ** 30;
/** With less room than this above it, a frame comes before all of its paragraph's text. */
const MIN_LINE_PT = 12;

type Side = 'left' | 'right' | 'both';

interface Anchored {
  readonly frame: Frame;
  readonly placement: Exclude<Placement, { kind: 'inline' }>;
  readonly element: HTMLElement;
}

/** Frames that the text keeps clear of as one. They share a grid cell, so each has its own place and they can meet. */
interface Cluster {
  readonly side: Side;
  readonly members: readonly Anchored[];
  /** A float without width that pushes the cluster down, and leaves the room above it to the text. */
  readonly prop: HTMLElement;
  readonly element: HTMLElement;
}

const isBehindText = ({ placement }: Frame) => placement.kind === 'overlay' && placement.behindText;

function createClusters(wrapped: readonly Anchored[]): Cluster[] {
  const takesFullWidth = wrapped.some(({ placement }) => placement.kind === 'alone');
  const sideOf = ({ placement }: Anchored) => (placement.kind === 'float' && !takesFullWidth ? placement.side : 'both');
  const fromTop = wrapped.toSorted((a, b) => (a.placement.yPt ?? 0) - (b.placement.yPt ?? 0));
  return [...new Set(fromTop.map(sideOf))].map((side) => {
    const members = wrapped.filter((member) => sideOf(member) === side);
    const element = styled('div');
    element.append(...members.map((member) => member.element));
    return { side, members, prop: styled('div', `float:${side === 'right' ? side : 'left'}`), element };
  });
}

function arrange({ side, members, prop, element }: Cluster, yPtOf: (member: Anchored) => number): void {
  const tops = members.map((member) => yPtOf(member) - (member.frame.marginPt?.top ?? 0));
  const isFloating = side !== 'both' || Math.min(...tops) >= MIN_LINE_PT;
  const topPt = isFloating ? Math.max(0, Math.min(...tops)) : 0;
  prop.style.height = pt(topPt);
  element.style.cssText = css(
    'display:grid;align-items:start',
    side === 'both' && 'width:100%;grid-template-columns:100%',
    isFloating && `float:${prop.style.float};clear:${side}`,
  );
  for (const member of members) {
    const { frame, placement } = member;
    const edge = placement.kind === 'float' ? placement.side : 'left';
    member.element.style.cssText += css(
      `grid-area:1/1;float:none;justify-self:${placement.kind === 'alone' ? placement.align : edge}`,
      frame.widthPt === undefined && 'width:fit-content',
      sidesCss('margin', { ...frame.marginPt, top: yPtOf(member) - topPt, [edge]: placement.xPt }),
    );
  }
}

/**
 * A frame's distance from its paragraph, which starts `abovePt` down the paper. Beyond the paper's first page, whose
 * top alone is known, a frame stays with its paragraph; and it does not rise into text that has not made room for it.
 */
function fromParagraphPt({ placement }: Anchored, abovePt: number, paper: Paper | undefined): number {
  const { yPt = 0, isFromPaperTop, kind } = placement;
  if (!isFromPaperTop) return yPt;
  if (!paper || abovePt > paper.heightPt - (paper.marginPt.bottom ?? 0)) return 0;
  return kind === 'overlay' || yPt < (paper.marginPt.top ?? 0) ? yPt - abovePt : Math.max(0, yPt - abovePt);
}

/** Gives each frame the very place that the file states. */
function placeExactly(holder: HTMLElement, frames: readonly Frame[], context: Context): void {
  const anchored = frames.flatMap((frame) => {
    const { placement } = frame;
    if (placement.kind === 'inline') return [];
    const element = writeFrame(frame, context);
    element.style.zIndex = String(
      Math.round(clamp(frame.layer ?? 0, 0, LAYERS - 1)) + (isBehindText(frame) ? -LAYERS : 1),
    );
    return { frame, placement, element };
  });
  const overlays = anchored.filter(({ placement }) => placement.kind === 'overlay');
  const clusters = createClusters(anchored.filter(({ placement }) => placement.kind !== 'overlay'));
  holder.prepend(
    ...clusters.flatMap(({ prop, element }) => [prop, element]),
    ...overlays.map(({ element }) => element),
  );
  const { paper } = context;
  const place = (abovePt: number) => {
    const yPtOf = (member: Anchored) => fromParagraphPt(member, abovePt, paper?.model);
    for (const cluster of clusters) arrange(cluster, yPtOf);
    for (const overlay of overlays) overlay.element.style.top = pt(yPtOf(overlay));
  };
  place(Number.POSITIVE_INFINITY);
  if (!paper || !anchored.some(({ placement }) => placement.isFromPaperTop)) return;
  runAfterLayout(holder, () => {
    const { top, width } = paper.element.getBoundingClientRect();
    place(((holder.getBoundingClientRect().top - top) * paper.model.widthPt) / width);
  });
}

/** Lets the frames follow each other, as they can't keep their places in text that reflows. */
function placeInTurn(element: HTMLElement, frames: readonly Frame[], firstLinePt: number, context: Context): void {
  const hasText = element.textContent !== '';
  for (const frame of frames) {
    const { placement } = frame;
    if (hasText && placement.kind === 'alone' && (placement.yPt ?? 0) >= firstLinePt) {
      element.parentElement?.append(writeFrame({ ...frame, placement: { ...placement, yPt: 0 } }, context));
    } else element.before(writeFrame(frame, context));
  }
}

/** Sets a paragraph's frames beside it, in a box that starts at the paragraph's top and spans the text area. */
export function withFrames(element: HTMLElement, frames: readonly Frame[], firstLinePt: number, context: Context) {
  const holder = styled('div', 'position:relative');
  holder.dataset.anchors = '';
  holder.toggleAttribute('data-behind-text', frames.some(isBehindText));
  holder.append(element);
  if (context.reflowFromPt) placeInTurn(element, frames, firstLinePt, context);
  else placeExactly(holder, frames, context);
  return holder;
}
