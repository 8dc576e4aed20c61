import type { Block, Inline, Note } from '../model.ts';
import type { Context } from './context.ts';

// No format allows a line break in a bookmark's name, so these can't be a file's own.
const markPlace = (index: number) => `\nmark ${index}`;
const notePlace = (index: number) => `\nnote ${index}`;

/** Keeps a note for the document's end, and returns what stands for it in the text. */
export function citeNote(note: Note, context: Context): readonly Inline[] {
  const index = context.notes.push(note) - 1;
  return [
    { kind: 'bookmark', name: markPlace(index) },
    { kind: 'link', target: `#${notePlace(index)}`, content: [note.mark] },
  ];
}

/** A note's blocks, with the place that its mark leads to and a link from its label back to the mark. */
export function noteBlocks({ blocks }: Note, index: number): readonly Block[] {
  const [first, ...rest] = blocks;
  if (first?.kind !== 'paragraph') return blocks;
  const [label, ...text] = first.content;
  const isLabel = label?.kind === 'run' && label.text.length <= 4;
  const content: readonly Inline[] = isLabel
    ? [{ kind: 'link', target: `#${markPlace(index)}`, content: [label] }, ...text]
    : first.content;
  return [{ ...first, content: [{ kind: 'bookmark', name: notePlace(index) }, ...content] }, ...rest];
}
