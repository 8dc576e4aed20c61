import type { Frame } from '#drawing/flow';
import { boundsOf, chain, IDENTITY, type Rect, transformPoint, translation } from '#drawing/vector';

/** The upright box around an overlay, in the coordinates that it is placed in. */
export function boundsOfFrame({ placement, transform = IDENTITY, widthPt = 0, heightPt = 0 }: Frame): Rect {
  const matrix = placement.kind === 'overlay' ? chain(transform, translation(placement.xPt, placement.yPt)) : transform;
  return boundsOf([0, widthPt].flatMap((x) => [0, heightPt].map((y) => transformPoint(matrix, { x, y }))));
}
