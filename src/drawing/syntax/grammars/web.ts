// The languages of web pages, which nest in one another.
import { type Parser, parseMixed } from '@lezer/common';
import { styleTags, tags } from '@lezer/highlight';
import { configureNesting, parser as htmlParser } from '@lezer/html';
import { parser as javascriptParser } from '@lezer/javascript';
import type { LRParser } from '@lezer/lr';
import { parser as phpParser } from '@lezer/php';
import { parser as sassParser } from '@lezer/sass';
import type { LanguageName } from '../languages.ts';
import type { LoadGrammar } from '../loader.ts';

export { parser as css } from '@lezer/css';
export { parser as scss } from '@lezer/sass';

/** How much of a text is searched for the sign that tells its form. */
const OPENING_LENGTH = 10_000;

export const sass = () => sassParser.configure({ dialect: 'indented' });

export const javascript = () =>
  javascriptParser.configure({
    dialect: 'jsx',
    props: [styleTags({ 'WithStatement/with': tags.special(tags.invalid) })],
  });

/** Loading the JavaScript grammar, instead of importing it, keeps a second copy out of the dialect's script. */
async function javascriptDialect(load: LoadGrammar, dialect: string): Promise<Parser> {
  return ((await load('javascript')) as LRParser).configure({ dialect });
}

export const typescript = (load: LoadGrammar): Promise<Parser> => javascriptDialect(load, 'ts');

export const tsx = (load: LoadGrammar): Promise<Parser> => javascriptDialect(load, 'ts jsx');

async function markup(load: LoadGrammar, script: LanguageName, style: LanguageName, dialect = ''): Promise<Parser> {
  const [scriptParser, styleParser] = await Promise.all([load(script), load(style)]);
  const wrap = configureNesting([
    { tag: 'script', parser: scriptParser, attrs: ({ type = '' }) => !/json|template|html/.test(type) },
    { tag: 'style', parser: styleParser },
  ]);
  return htmlParser.configure({ dialect, wrap });
}

/** Real pages close tags that they never opened, which browsers pass over. */
export const html = (load: LoadGrammar): Promise<Parser> => markup(load, 'javascript', 'css', 'noMatch');

/** A single-file component may be written in TypeScript and SCSS, which include JavaScript and CSS. */
export const vue = (load: LoadGrammar): Promise<Parser> => markup(load, 'typescript', 'scss', 'selfClosing');

export const svelte = vue;

/** A file is HTML with code in it, but a snippet is often bare code. */
export async function php(load: LoadGrammar): Promise<Parser> {
  const page = await load('html');
  const code = phpParser.configure({ top: 'Program' });
  const wrap = parseMixed((node, input) => {
    if (!node.type.isTop) return null;
    const isBareCode = !/^\s*<|<\?/.test(input.read(0, Math.min(input.length, OPENING_LENGTH)));
    return isBareCode
      ? { parser: code, overlay: [{ from: node.from, to: node.to }] }
      : { parser: page, overlay: ({ name }) => name === 'Text' };
  });
  return phpParser.configure({ wrap });
}
