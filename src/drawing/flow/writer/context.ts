import type { Block, FlowOptions, Paper } from '../model.ts';
import type { Notes } from './notes.ts';

/** What the parts of the writer share while they write one document or one frame. */
export interface Context extends FlowOptions {
  readonly notes: Notes;
  /** The paper that is being written on, where there is one. */
  readonly paper?: { readonly element: HTMLElement; readonly model: Paper };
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
