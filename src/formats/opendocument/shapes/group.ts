import type { Frame } from '#drawing/flow';
import { boundsOf, cornersOf, IDENTITY, type Point, transformPoint } from '#drawing/vector';

function positionOf({ placement }: Frame): Point {
  return placement.kind === 'overlay' ? { x: placement.xPt, y: placement.yPt } : { x: 0, y: 0 };
}

function cornersOnPage(frame: Frame): Point[] {
  const { widthPt: width = 0, heightPt: height = 0, transform = IDENTITY } = frame;
  const position = positionOf(frame);
  const corners = cornersOf({ x: 0, y: 0, width, height }).map((corner) => transformPoint(transform, corner));
  return corners.map(({ x, y }) => ({ x: position.x + x, y: position.y + y }));
}

/** A frame just large enough for its members, which the file places on the page and not in their group. */
export function groupFrames(members: readonly Frame[]): Frame | undefined {
  if (members.length === 0) return undefined;
  const bounds = boundsOf(members.flatMap(cornersOnPage));
  const children = members.map((member): Frame => {
    const { x, y } = positionOf(member);
    return { ...member, placement: { kind: 'overlay', xPt: x - bounds.x, yPt: y - bounds.y } };
  });
  const placement = { kind: 'overlay', xPt: bounds.x, yPt: bounds.y } as const;
  return { kind: 'frame', placement, widthPt: bounds.width, heightPt: bounds.height, children };
}
