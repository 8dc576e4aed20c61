// Markdown to HTML, a piece at a time.
import MarkdownIt, { type Env, type Token } from 'markdown-it';
import { headingAnchors } from './heading-anchors.ts';
import { taskLists } from './task-lists.ts';
import { wwwLinks } from './www-links.ts';

/** How much text makes a piece: a few screens. */
const PIECE_LENGTH = 8000;

/** What a block counts for besides its text, so that a piece of tiny cells or items does not get too many. */
const TOKEN_LENGTH = 4;

/** Blocks inside another block before which a piece may end. */
const INNER_BREAKS = ['list_item_open', 'tr_open'];

/** A paragraph or code block longer than this, such as a log that is not Markdown at all, is cut into several. */
const MAX_BLOCK_LENGTH = 30_000;

/** Where each kind of block may be cut: never at just any space, which may lie in the markup of an embedded picture. */
const CUTS: Readonly<Record<string, RegExp>> = { inline: /\n|\. /g, fence: /\n/g, code_block: /\n/g };

const markdown = new MarkdownIt({ html: true, linkify: true }).use(headingAnchors).use(taskLists).use(wwwLinks);

function cutIfLong(block: Token): Token[] {
  const cut = CUTS[block.type];
  if (!cut || block.content.length <= MAX_BLOCK_LENGTH) return [block];
  const parts: Token[] = [];
  for (let start = 0; start < block.content.length; ) {
    cut.lastIndex = start + MAX_BLOCK_LENGTH;
    const end = cut.test(block.content) ? cut.lastIndex : block.content.length;
    const content = block.content.slice(start, end);
    parts.push(Object.assign(new MarkdownIt.Token(block.type, block.tag, 0), block, { content, children: [] }));
    start = end;
  }
  return parts;
}

function mayBreakBetween(previous: Token | undefined, { type, level, nesting }: Token): boolean {
  if (type === 'inline') return previous?.type === 'inline';
  return nesting >= 0 && (level === 0 || INNER_BREAKS.includes(type));
}

function parseBlocks(text: string, env: Env): Token[] {
  const blocks: Token[] = [];
  markdown.block.parse(text.replaceAll('\0', '\ufffd'), markdown, env, blocks);
  return blocks.flatMap(cutIfLong);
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
export function* htmlPieces(text: string): Generator<string, void> {
  const env: Env = {};
  // A stack, so that each block is let go of once it has been rendered.
  const blocks = parseBlocks(text, env).reverse();
  let piece: Token[] = [];
  let length = 0;
  for (let block = blocks.pop(); block; block = blocks.pop()) {
    if (length >= PIECE_LENGTH && mayBreakBetween(piece.at(-1), block)) {
      yield render(piece, env);
      piece = [];
      length = 0;
    }
    piece.push(block);
    length += TOKEN_LENGTH + block.content.length;
  }
  if (piece.length > 0) yield render(piece, env);
}
