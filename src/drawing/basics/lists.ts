/** The position of the first item that passes a test which all later ones pass too, or the length if none does. */
export function firstWhere<Item>(items: readonly Item[], passes: (item: Item) => boolean): number {
  let [low, high] = [0, items.length];
  while (low < high) {
    const middle = (low + high) >> 1;
    const item = items[middle];
    if (item !== undefined && passes(item)) high = middle;
    else low = middle + 1;
  }
  return low;
}

export function haveSameEntries<Entry>(one: readonly Entry[], other: readonly Entry[]): boolean {
  return one.length === other.length && one.every((entry, at) => entry === other[at]);
}

export type Stretch<Value> = [first: Value, ...rest: Value[]];

/** Splits a list, in order, into the longest stretches whose members each belong with the one before. */
export function stretchesOf<Value>(
  values: readonly Value[],
  belongs: (last: Value, next: Value) => boolean,
): Stretch<Value>[] {
  const stretches: Stretch<Value>[] = [];
  for (const value of values) {
    const stretch = stretches.at(-1);
    if (stretch && belongs(stretch.at(-1) ?? stretch[0], value)) stretch.push(value);
    else stretches.push([value]);
  }
  return stretches;
}
