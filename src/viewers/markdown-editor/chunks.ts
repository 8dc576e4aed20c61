// Markdown to HTML, a chunk at a time.
import MarkdownIt, { type Env, type Token } from 'markdown-it';
import { headingAnchors } from './heading-anchors.ts';
import { taskLists } from './task-lists.ts';
import { wwwLinks } from './www-links.ts';

/** How much text makes a chunk: a few screens. */
const CHUNK_LENGTH = 8000;

/** What a block counts for besides its text, so that a chunk of tiny cells or items does not get too many. */
const TOKEN_LENGTH = 4;

/** Blocks inside another block before which a chunk may end. */
const INNER_BREAKS = ['list_item_open', 'tr_open'];

const markdown = new MarkdownIt({ html: true, linkify: true }).use(headingAnchors).use(taskLists).use(wwwLinks);

function mayBreakBefore({ type, level, nesting }: Token): boolean {
  return nesting >= 0 && (level === 0 || INNER_BREAKS.includes(type));
}

function render(blocks: Token[], env: Env): string {
  const state = new markdown.core.State('', markdown, env);
  state.tokens = blocks;
  markdown.core.process(state);
  return markdown.renderer.render(state.tokens, markdown.options, env);
}

/**
 * The HTML of a text whose lines end in line feeds, in pieces that may leave elements open. The blocks are all found
 * first, since a link may be defined after its use; the costlier work inside them is done as each piece is asked for.
 */
export function* htmlChunks(text: string): Generator<string, void> {
  const env: Env = {};
  const blocks: Token[] = [];
  markdown.block.parse(text.replaceAll('\0', '\ufffd'), markdown, env, blocks);
  let chunk: Token[] = [];
  let length = 0;
  for (const block of blocks) {
    if (length >= CHUNK_LENGTH && mayBreakBefore(block)) {
      yield render(chunk, env);
      chunk = [];
      length = 0;
    }
    chunk.push(block);
    length += TOKEN_LENGTH + block.content.length;
  }
  if (chunk.length > 0) yield render(chunk, env);
}
