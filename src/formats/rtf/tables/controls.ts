/*
 * Turns table control words into changes to the story: row words build up a row format, and the
 * words that end cells and rows pass the finished content, with that format, to the block stack.
 */
import { mapWords, type Setter } from '../format/words.ts';
import type { Control, Controls } from '../reader.ts';
import type { Story } from '../story.ts';
import { EMPTY_ROW, ROW_WORDS, type RowFormat } from './rows.ts';

const rowKindOf = ({ scope }: Story) => (scope.isNestedRow ? 'nested' : 'outer');
/**
 * Depth 1 belongs to `\cell` and `\row`, so a nested mark acts on depth 2 even where the story's
 * depth is lower.
 */
const nestedDepthOf = (story: Story) => Math.max(2, story.tableDepth);

function endCell(story: Story, depth: number): void {
  // The mark of a cell that ends in a table takes no line of its own.
  if (!story.content.isEmpty || story.stack.listAt(depth).at(-1)?.kind !== 'table') story.endParagraph(depth);
  story.stack.endCell(depth);
}

function rowControl(set: Setter<RowFormat>): Control {
  return (reader, value) => {
    const { rowFormats } = reader.story;
    const kind = rowKindOf(reader.story);
    // Makes a new object, because rows already ended still hold the old one.
    rowFormats[kind] = { ...rowFormats[kind], ...set(value, rowFormats[kind], reader) };
  };
}

export const TABLE_CONTROLS: Controls = {
  ...mapWords(ROW_WORDS, rowControl),
  trowd({ story }) {
    story.rowFormats[rowKindOf(story)] = EMPTY_ROW;
  },
  nesttableprops({ story }) {
    story.scope = { ...story.scope, isNestedRow: true };
  },
  cell: ({ story }) => endCell(story, 1),
  nestcell: ({ story }) => endCell(story, nestedDepthOf(story)),
  row: ({ story }) => story.stack.endRow(1, story.rowFormats.outer),
  nestrow: ({ story }) => story.stack.endRow(nestedDepthOf(story), story.rowFormats.nested),
};
