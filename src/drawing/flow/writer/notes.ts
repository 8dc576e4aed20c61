import type { Block, Inline, Note } from '../model.ts';

// No format allows a line break in a bookmark's name, so these can't be a file's own.
const markPlace = (index: number) => `\nmark ${index}`;
const notePlace = (index: number) => `\nnote ${index}`;

/** A note's blocks, with the place that its mark leads to and a link from its label back to the mark. */
function noteBlocks({ blocks }: Note, index: number): readonly Block[] {
  const [first, ...rest] = blocks;
  if (first?.kind !== 'paragraph') return blocks;
  const [label, ...text] = first.content;
  const isLabel = label?.kind === 'run' && label.text.length <= 4;
  const content: readonly Inline[] = isLabel
    ? [{ kind: 'link', target: `#${markPlace(index)}`, content: [label] }, ...text]
    : first.content;
  return [{ ...first, content: [{ kind: 'bookmark', name: notePlace(index) }, ...content] }, ...rest];
}

/** The notes that have been cited and are still to be written. */
export class Notes {
  private readonly waiting = new Map<number, Note>();
  private count = 0;

  get areWaiting(): boolean {
    return this.waiting.size > 0;
  }

  /** Keeps a note for later, and returns what stands for it in the text. */
  cite(note: Note): readonly Inline[] {
    const index = this.count++;
    this.waiting.set(index, note);
    return [
      { kind: 'bookmark', name: markPlace(index) },
      { kind: 'link', target: `#${notePlace(index)}`, content: [note.mark] },
    ];
  }

  *take(which: 'footnotes' | 'all'): Generator<Block> {
    for (const [index, note] of this.waiting) {
      if (note.isEndnote && which === 'footnotes') continue;
      this.waiting.delete(index);
      yield* noteBlocks(note, index);
    }
  }
}
