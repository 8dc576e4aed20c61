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

/** A paragraph or code block longer than this, such as a log that is not Markdown at all, is cut into pieces. */
const PIECE_LENGTH = 30_000;

const CUTTABLE = ['inline', 'fence', 'code_block'];

const markdown = new MarkdownIt({ html: true, linkify: true }).use(headingAnchors).use(taskLists).use(wwwLinks);

/** A block's pieces, each ending after a line or, in a paragraph, after a word. */
function piecesOf(block: Token): Token[] {
  const { type, content } = block;
  if (content.length <= PIECE_LENGTH || !CUTTABLE.includes(type)) return [block];
  const pieces: Token[] = [];
  for (let start = 0; start < content.length; ) {
    const end = content.indexOf(type === 'inline' ? ' ' : '\n', start + PIECE_LENGTH) + 1 || content.length;
    pieces.push(
      Object.assign(new MarkdownIt.Token(type, block.tag, 0), block, {
        content: content.slice(start, end),
        children: [],
      }),
    );
    start = end;
  }
  return pieces;
}

function mayBreakBetween(previous: Token | undefined, { type, level, nesting }: Token): boolean {
  if (type === 'inline') return previous?.type === 'inline';
  return nesting >= 0 && (level === 0 || INNER_BREAKS.includes(type));
}

function parseBlocks(text: string, env: Env): Token[] {
  const blocks: Token[] = [];
  markdown.block.parse(text.replaceAll('\0', '\ufffd'), markdown, env, blocks);
  return blocks.flatMap(piecesOf);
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
  // A stack, so that each block is let go of once it has been rendered.
  const blocks = parseBlocks(text, env).reverse();
  let chunk: Token[] = [];
  let length = 0;
  for (let block = blocks.pop(); block; block = blocks.pop()) {
    if (length >= CHUNK_LENGTH && mayBreakBetween(chunk.at(-1), block)) {
      yield render(chunk, env);
      chunk = [];
      length = 0;
    }
    chunk.push(block);
    length += TOKEN_LENGTH + block.content.length;
  }
  if (chunk.length > 0) yield render(chunk, env);
}
