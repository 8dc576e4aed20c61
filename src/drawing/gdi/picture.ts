import type { Drawing, Size } from '#drawing/vector';

export interface Picture {
  readonly drawing: Drawing;
  /** The size that the picture states for itself. */
  readonly sizePt: Size;
}

export interface Metafile extends Picture {
  /** The size of the picture's window, in its logical units. */
  readonly extent: Size;
}
