import type { Clip, Item } from '#drawing/vector';

/** An item with the clips, outermost first, that it was drawn under. */
export interface Mark {
  readonly item: Item;
  readonly clips: readonly Clip[];
}
