import { codePageOfCharset, type Font, type GenericFamily, isSymbolFont } from '#drawing/text';
import { type Group, textOf } from '../syntax/group.ts';
import type { Token } from '../syntax/scanner.ts';

export const UTF8_CODE_PAGE = 65001;
/** These have their own characters only in the private use area. */
const UNICODE_SYMBOL_FONTS = /^(open|star)symbol/i;

export interface FontEntry {
  readonly font: Font;
  /** Absent where the document's counts. */
  readonly codePage?: number;
  /** Its bytes are the codes of its glyphs, in no code page. */
  readonly isSymbol: boolean;
}

const FAMILIES = new Map<string, GenericFamily>([
  ['froman', 'serif'],
  ['fswiss', 'sans-serif'],
  ['fmodern', 'monospace'],
  ['fscript', 'cursive'],
]);

/** Windows lists a font once for each script, with the script after its name. */
const SCRIPT_SUFFIX = / (CE|Cyr|Greek|Tur|Baltic|Western|\((Hebrew|Arabic|Vietnamese|Body|Headings)\))$/i;
const FIXED_PITCH = 1;
const VARIABLE_PITCH = 2;

function genericOf(words: ReadonlyMap<string, number>): GenericFamily | undefined {
  const generic = [...FAMILIES].find(([word]) => words.has(word))?.[1];
  // Many East Asian fonts of variable width call themselves modern.
  if (generic === 'monospace' && words.get('fprq') === VARIABLE_PITCH) return 'sans-serif';
  return words.get('fprq') === FIXED_PITCH ? (generic ?? 'monospace') : generic;
}

function readEntry(tokens: readonly Token[], documentCodePage: number): FontEntry {
  const words = new Map(tokens.flatMap((token) => (token.kind === 'word' ? [[token.name, token.value] as const] : [])));
  const charset = words.get('fcharset');
  const codePage = words.get('cpg') ?? (charset === undefined ? undefined : codePageOfCharset(charset));
  const text = tokens.map((token) => textOf(token, codePage ?? documentCodePage)).join('');
  const name = (text.split(';', 1)[0] ?? '').trim().replace(SCRIPT_SUFFIX, '');
  return {
    font: { name, generic: genericOf(words) },
    codePage,
    isSymbol: isSymbolFont(name) && !UNICODE_SYMBOL_FONTS.test(name),
  };
}

/** An entry runs from its `\f` to the next one, whether or not it has braces of its own. */
export function readFontTable(group: Group, documentCodePage: number): Map<number, FontEntry> {
  const entries = new Map<number, Token[]>();
  let entry: Token[] = [];
  for (const token of group.tokens()) {
    if (token.kind === 'word' && token.name === 'f') {
      entry = [];
      entries.set(token.value, entry);
    } else entry.push(token);
  }
  return new Map(Array.from(entries, ([number, tokens]) => [number, readEntry(tokens, documentCodePage)]));
}
