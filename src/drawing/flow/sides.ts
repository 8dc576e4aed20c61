/** In the order in which CSS lists them. */
export const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export type Side = (typeof SIDES)[number];

export function mapSides<Value>(valueAt: (side: Side) => Value): Record<Side, Value> {
  return { top: valueAt('top'), right: valueAt('right'), bottom: valueAt('bottom'), left: valueAt('left') };
}
