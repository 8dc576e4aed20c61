import type { Block, FlowOptions, Note } from '../model.ts';

/** What the parts of the writer share while they write one document or one frame. */
export interface Context extends FlowOptions {
  /** The notes met so far, which wait for the document's end. */
  readonly notes: Note[];
  /** Inside a cell or a frame, whose width is not the text area's. */
  readonly isNested: boolean;
  /** Writes blocks that stand inside another; handed down because blocks, cells and frames hold each other. */
  appendBlocks(parent: HTMLElement, blocks: readonly Block[], context: Context): void;
}

export function appendNested(parent: HTMLElement, blocks: readonly Block[], context: Context): void {
  context.appendBlocks(parent, blocks, { ...context, isNested: true });
}

/** The width to which lengths across the text area are relative, where they shrink with the window. */
export function reflowWidthPt({ reflowFromPt, isNested }: Context): number | undefined {
  return isNested ? undefined : reflowFromPt;
}
