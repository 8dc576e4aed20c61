import { boundsOfFrame, type Frame } from '#drawing/flow';
import { boundsOf, cornersOf, type Point } from '#drawing/vector';

function positionOf({ placement }: Frame): Point {
  return placement.kind === 'overlay' ? { x: placement.xPt, y: placement.yPt } : { x: 0, y: 0 };
}

/** A frame just large enough for its members, which the file places on the page and not in their group. */
export function groupFrames(members: readonly Frame[]): Frame | undefined {
  if (members.length === 0) return undefined;
  const bounds = boundsOf(members.map(boundsOfFrame).flatMap(cornersOf));
  const children = members.map((member): Frame => {
    const { x, y } = positionOf(member);
    return { ...member, placement: { kind: 'overlay', xPt: x - bounds.x, yPt: y - bounds.y } };
  });
  const placement = { kind: 'overlay', xPt: bounds.x, yPt: bounds.y } as const;
  return { kind: 'frame', placement, widthPt: bounds.width, heightPt: bounds.height, children };
}
