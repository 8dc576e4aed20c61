import type { Clip, Item } from '#drawing/vector';

/** An item with the clips, outermost first, that it was drawn under. */
export interface Mark {
  readonly item: Item;
  readonly clips: readonly Clip[];
}

export function haveSameEntries<Entry>(one: readonly Entry[], other: readonly Entry[]): boolean {
  return one.length === other.length && one.every((entry, at) => entry === other[at]);
}

export type Run<Value> = [first: Value, ...rest: Value[]];

/** Splits a list, in order, into the longest runs whose members each belong with the one before. */
export function runsOf<Value>(values: readonly Value[], belongs: (last: Value, next: Value) => boolean): Run<Value>[] {
  const runs: Run<Value>[] = [];
  for (const value of values) {
    const run = runs.at(-1);
    if (run && belongs(run.at(-1) ?? run[0], value)) run.push(value);
    else runs.push([value]);
  }
  return runs;
}
