// Long text is written a chunk at a time, and the web view lays a chunk out only when it comes near the window.
import { runInSlices } from '#webview';
import type { Block } from '../model.ts';
import { BlockSequence } from './blocks.ts';
import type { Context } from './context.ts';
import { pt, styled } from './css.ts';
import { splitTable } from './table.ts';

// A block's weight is a rough count of the lines that it takes.
const CHARACTERS_PER_LINE = 70;
const LINES_PER_PICTURE = 8;
const LINE_HEIGHT_PX = 20;
const CHUNK_LINES = 120;
/** A chunk goes on for this long after a frame, so that the text can flow past the frame. */
const LINES_AFTER_FRAME = 40;
const MAX_CHUNK_LINES = 2 * CHUNK_LINES;
/** How far beyond its chunk something may still show. */
const REACH_OF_TEXT_PT = 144;
const REACH_OF_FRAMES_PT = 900;

/** Work that is done a step at a time; each step yields the lines that it has written. */
export type Steps = Generator<number>;

function* writeBlocks(blocks: Iterable<Block>, context: Context): Generator<HTMLElement> {
  const sequence = new BlockSequence(context);
  for (const block of blocks) {
    for (const piece of block.kind === 'table' ? splitTable(block) : [block]) yield sequence.write(piece);
  }
}

function weightOf(element: HTMLElement): number {
  const [rows, pictures] = [element.querySelectorAll('tr').length, element.querySelectorAll('svg').length];
  return Math.max(1, rows) + pictures * LINES_PER_PICTURE + element.textContent.length / CHARACTERS_PER_LINE;
}

/** A lazy chunk clips its content, and is painted as one: a frame in it could not lie behind another chunk's text. */
function createChunk(elements: readonly HTMLElement[], lines: number, hasFrames: boolean): HTMLElement {
  const chunk = styled(
    'div',
    `display:flow-root;overflow-clip-margin:${pt(hasFrames ? REACH_OF_FRAMES_PT : REACH_OF_TEXT_PT)}`,
  );
  chunk.append(...elements);
  if (hasFrames && chunk.querySelector('[data-behind-text]')) return chunk;
  chunk.style.cssText += `content-visibility:auto;contain-intrinsic-height:auto ${Math.round(lines * LINE_HEIGHT_PX)}px`;
  return chunk;
}

function* appendChunks(parent: HTMLElement, elements: Iterable<HTMLElement>): Steps {
  const held: HTMLElement[] = [];
  let lines = 0;
  let frameEndsAt = 0;
  try {
    for (const element of elements) {
      held.push(element);
      lines += weightOf(element);
      if (element.matches('[data-anchors], :has([data-anchors])')) frameEndsAt = lines + LINES_AFTER_FRAME;
      if (lines < Math.min(Math.max(CHUNK_LINES, frameEndsAt), MAX_CHUNK_LINES)) continue;
      parent.append(createChunk(held.splice(0), lines, frameEndsAt > 0));
      yield lines;
      [lines, frameEndsAt] = [0, 0];
    }
  } finally {
    // Also where a file turns out to be damaged, all that came before is shown.
    if (held.length > 0) parent.append(createChunk(held, lines, frameEndsAt > 0));
  }
  yield lines;
}

function* underShortRule(notes: Generator<HTMLElement>): Generator<HTMLElement> {
  const { value: first } = notes.next();
  if (!first) return;
  yield styled('hr', 'clear:both;width:25%;margin:18pt 0 4pt;border:0;border-top:1px solid');
  yield first;
  yield* notes;
}

/** Writes the blocks into `body`; their notes and a footer that they end in go into `foot`. */
export function* writeText(
  blocks: Iterable<Block>,
  notes: 'footnotes' | 'all',
  { body, foot }: Readonly<Record<'body' | 'foot', HTMLElement>>,
  context: Context,
): Steps {
  const footers: Block[] = [];
  function* withoutLastFooter() {
    for (const block of blocks) {
      yield* footers.splice(0);
      if (block.kind === 'section' && block.role === 'footer') footers.push(block);
      else yield block;
    }
  }
  yield* appendChunks(body, writeBlocks(withoutLastFooter(), context));
  yield* appendChunks(foot, underShortRule(writeBlocks(context.notes.take(notes), context)));
  yield* appendChunks(foot, writeBlocks(footers, context));
}

/** Takes the steps for the first screens at once, and the rest in slices. */
export function writeGradually(steps: Steps): void {
  for (let lines = 0; lines < CHUNK_LINES; ) lines += steps.next().value ?? CHUNK_LINES;
  runInSlices(() => !steps.next().done).catch(console.error);
}
