/*
 * Reads an RTF file lazily into blocks. `readRtf` checks the signature and pulls one block from
 * `readBody`, which steps the reader, moves finished blocks from the story to the sections and
 * yields those that are ready. The first pull matters beyond the block itself, because it fills in
 * the settings that the returned document needs at once. `resume` then puts that block back in
 * front of the rest, and the resulting generator can be walked only once.
 */
import { bytesAsText } from '#drawing/basics';
import type { Block, FlowDocument } from '#drawing/flow';
import { type Log, silent } from '#webview';
import { Context } from './context.ts';
import { FIELD_CONTROLS } from './fields.ts';
import { GRAPHIC_CONTROLS } from './graphics/controls.ts';
import { HEADER_CONTROLS } from './header.ts';
import { MATH_CONTROLS } from './math.ts';
import { NOTE_CONTROLS } from './notes.ts';
import { Reader } from './reader.ts';
import { Sections } from './sections.ts';
import { textWidthPt } from './settings.ts';
import { Story } from './story.ts';
import { Scanner } from './syntax/scanner.ts';
import { TABLE_CONTROLS } from './tables/controls.ts';
import { TEXT_CONTROLS } from './text.ts';

/** A byte order mark and white space may come first. */
const SIGNATURE = /^((?:\xef\xbb\xbf)?\s*\{)\s*\\rtf/;
const MAX_SIGNATURE_BYTES = 256;

const CONTROLS = {
  ...HEADER_CONTROLS,
  ...TEXT_CONTROLS,
  ...TABLE_CONTROLS,
  ...FIELD_CONTROLS,
  ...NOTE_CONTROLS,
  ...GRAPHIC_CONTROLS,
  ...MATH_CONTROLS,
};

function* readBody(scanner: Scanner, context: Context): Generator<Block, undefined> {
  const story = new Story(context);
  const sections = new Sections(context);
  // The section controls are spread last, so they would win over a control of the same name.
  const reader = new Reader(scanner, story, new Map(Object.entries({ ...CONTROLS, ...sections.controls })));
  // The loop holds on to this one array, so it is emptied in place with `splice`.
  const { blocks } = story.stack;
  while (reader.step()) {
    if (blocks.length > 0) for (const block of blocks.splice(0)) sections.add(block);
    if (sections.ready.length > 0) yield* sections.ready.splice(0);
  }
  // What the story still holds has to reach the sections before they are finished, or the last
  // blocks would be lost.
  for (const block of story.finish()) sections.add(block);
  sections.finish();
  yield* sections.ready;
}

function* resume(first: Block | undefined, rest: Iterable<Block>): Generator<Block> {
  if (first) yield first;
  yield* rest;
}

/** Reads a document as far as its first block, and the rest on demand. Throws only if the bytes are not RTF. */
export function readRtf(bytes: Uint8Array, log: Log = silent): FlowDocument {
  const opening = SIGNATURE.exec(bytesAsText(bytes.subarray(0, MAX_SIGNATURE_BYTES)))?.[1];
  if (!opening) throw new Error('The file is not RTF: it does not begin with "{\\rtf"');
  const context = new Context(log);
  // The captured opening ends with the first brace, so the scanner starts inside the outermost
  // group. Its length serves as a byte count, which relies on one character for each byte.
  const body = readBody(new Scanner(bytes.subarray(opening.length)), context);
  const blocks = resume(body.next().value, body);
  // Read only after `body.next()`, since nothing has been scanned before that call.
  const { background, hasHtmlSpacing } = context.settings;
  return { blocks, background, spacing: hasHtmlSpacing ? 'larger' : 'sum', reflowFromPt: textWidthPt(context.page) };
}
