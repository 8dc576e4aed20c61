import type { HorizontalAlign } from '#drawing/flow';

export const HORIZONTAL_ALIGNMENTS = ['left', 'center', 'right'] as const;
export const VERTICAL_ALIGNMENTS = ['top', 'middle', 'bottom'] as const;

/** Office programs write "start" for left and "end" for right, whatever the direction of writing. */
export const TEXT_ALIGNMENTS = new Map<string | undefined, HorizontalAlign | 'justify'>([
  ['start', 'left'],
  ['left', 'left'],
  ['end', 'right'],
  ['right', 'right'],
  ['center', 'center'],
  ['justify', 'justify'],
]);
