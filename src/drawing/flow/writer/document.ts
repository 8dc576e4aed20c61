import { runInSlices } from '#webview';
import type { Block, FlowDocument, FlowOptions, Frame } from '../model.ts';
import { BlockSequence, createContext, TEXT_AREA_CSS } from './blocks.ts';
import type { Context } from './context.ts';
import { boxCss, pt, styled } from './css.ts';
import { writeFrame } from './frame.ts';
import { noteBlocks } from './notes.ts';
import { splitTable } from './table.ts';

// A block's weight is a rough count of the lines that it takes.
const CHARACTERS_PER_LINE = 70;
const LINE_HEIGHT_PX = 20;
const CHUNK_LINES = 120;
/** A chunk goes on for this long after a frame, so that the text can flow past the frame. */
const LINES_AFTER_FRAME = 40;
const LONGEST_CHUNK_LINES = 4 * CHUNK_LINES;

function* writeBlocks(blocks: Iterable<Block>, context: Context): Generator<HTMLElement> {
  const sequence = new BlockSequence(context);
  for (const block of blocks) {
    for (const piece of block.kind === 'table' ? splitTable(block) : [block]) yield sequence.write(piece);
  }
}

/** The body, then its notes under a short rule, then a footer if the body ends in one. */
function* writeBodyAndNotes(blocks: Iterable<Block>, context: Context): Generator<HTMLElement> {
  const footers: Block[] = [];
  function* body() {
    for (const block of blocks) {
      yield* footers.splice(0);
      if (block.kind === 'section' && block.role === 'footer') footers.push(block);
      else yield block;
    }
  }
  yield* writeBlocks(body(), context);
  if (context.notes.length > 0)
    yield styled('hr', 'clear:both;width:25%;margin:18pt 0 4pt;border:0;border-top:1px solid');
  for (const [index, note] of context.notes.entries()) yield* writeBlocks(noteBlocks(note, index), context);
  yield* writeBlocks(footers, context);
}

/** Groups elements into chunks, which the web view lays out only when they come near the window. */
function* inChunks(elements: Iterable<HTMLElement>): Generator<HTMLElement> {
  let held: HTMLElement[] = [];
  let lines = 0;
  let frameEndsAt = 0;
  const close = () => {
    // A lazy chunk clips its content, and a frame may reach far beyond its paragraph.
    const lazy = `content-visibility:auto;contain-intrinsic-height:auto ${Math.round(lines * LINE_HEIGHT_PX)}px`;
    const chunk = styled('div', 'display:flow-root;overflow-clip-margin:72pt', frameEndsAt === 0 && lazy);
    chunk.append(...held);
    [held, lines, frameEndsAt] = [[], 0, 0];
    return chunk;
  };
  for (const element of elements) {
    held.push(element);
    lines += Math.max(1, element.querySelectorAll('tr').length) + element.textContent.length / CHARACTERS_PER_LINE;
    if (element.matches('[data-anchors], :has([data-anchors])')) frameEndsAt = lines + LINES_AFTER_FRAME;
    if (lines >= Math.min(Math.max(CHUNK_LINES, frameEndsAt), LONGEST_CHUNK_LINES)) yield close();
  }
  yield close();
}

/** A document's text area. It holds the first screens on return; the rest follows in slices. */
export function writeDocument(flow: FlowDocument): HTMLElement {
  const { reflowFromPt, background } = flow;
  const area = styled(
    'div',
    TEXT_AREA_CSS,
    'isolation:isolate',
    reflowFromPt && `max-width:${pt(reflowFromPt)};margin:auto`,
    // The shadow carries the colour to the window's edges.
    background && `${boxCss({ background })};box-shadow:0 0 0 100vmax ${background}`,
  );
  const chunks = inChunks(writeBodyAndNotes(flow.blocks, createContext(flow)));
  const appendChunk = () => {
    const { done, value } = chunks.next();
    if (!done) area.append(value);
    return !done;
  };
  appendChunk();
  runInSlices(appendChunk).catch(console.error);
  return area;
}

/** A frame that stands by itself, such as a slide or a picture on a sheet. */
export function writeLoneFrame(frame: Frame, options: FlowOptions): HTMLElement {
  const element = writeFrame(frame, createContext(options));
  element.style.cssText += TEXT_AREA_CSS;
  return element;
}
