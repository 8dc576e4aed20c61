import { mapRect, type Rect } from './geometry.ts';
import type { Drawing, Item } from './model.ts';
import { rectPath } from './path.ts';

/** A drawing stretched over `box`, and cut at its edges. */
export function placeDrawing({ viewBox, items }: Drawing, box: Rect): Item {
  return { kind: 'group', items, transform: mapRect(viewBox, box), clip: { path: rectPath(viewBox) } };
}
