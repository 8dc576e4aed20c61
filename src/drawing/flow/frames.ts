import { chain, IDENTITY, type Rect, transformBounds, translation } from '#drawing/vector';
import type { Frame } from './model.ts';

/** The upright box around an overlay, in the coordinates that it is placed in. */
export function boundsOfFrame({ placement, transform = IDENTITY, widthPt = 0, heightPt = 0 }: Frame): Rect {
  const matrix = placement.kind === 'overlay' ? chain(transform, translation(placement.xPt, placement.yPt)) : transform;
  return transformBounds(matrix, { x: 0, y: 0, width: widthPt, height: heightPt });
}

/** Text that is made to fill its frame, as lettering is. */
export const STRETCHED = {
  fit: 'stretch',
  unwrapped: true,
  horizontalAlign: 'center',
  verticalAlign: 'middle',
} as const;
