import { bytesAsText } from '#drawing/basics';
import { codePageOfCharset, decodeText, isSymbolFont, symbolToUnicode, WESTERN_CODE_PAGE } from '#drawing/text';
import type { LogicalFont } from '../objects.ts';

/** A character, with the count of a record's bytes or words that it takes. Each of those has an advance. */
export interface Character {
  readonly text: string;
  readonly unitCount: number;
}

const SYMBOL_CHARSET = 2;
const REPLACEMENT = '\ufffd';

/** A writer that knows no better gives the default character set, but the names of these fonts give theirs away. */
const NAMED_CODE_PAGES: readonly (readonly [name: RegExp, codePage: number])[] = [
  [/ cyr$/i, 1251],
  [/ ce$/i, 1250],
  [/ greek$/i, 1253],
  [/ tur$/i, 1254],
  [/ baltic$/i, 1257],
  [/^(n?simsun|simhei|宋体|黑体|楷体|仿宋|微软雅黑)/i, 936],
  [/^p?mingliu/i, 950],
  [/^ms p?(mincho|gothic)/i, 932],
  [/^(gulim|dotum|batang)/i, 949],
];

export function decodeFaceName(bytes: Uint8Array, charset: number): string {
  return decodeText(bytes, codePageOfCharset(charset) ?? WESTERN_CODE_PAGE);
}

function codePageOf({ charset, faceName }: LogicalFont): number {
  const stated = codePageOfCharset(charset) ?? WESTERN_CODE_PAGE;
  return stated === WESTERN_CODE_PAGE
    ? (NAMED_CODE_PAGES.find(([name]) => name.test(faceName))?.[1] ?? WESTERN_CODE_PAGE)
    : stated;
}

/** The symbol font whose table holds for the font's codes, if any does. */
function symbolFontOf({ charset, faceName }: LogicalFont): string | undefined {
  if (isSymbolFont(faceName)) return faceName;
  return charset === SYMBOL_CHARSET && /symbol|^$/i.test(faceName) ? 'Symbol' : undefined;
}

/** The characters of a text in UTF-16. */
export function wideCharacters(text: string, font: LogicalFont): Character[] {
  const symbolFont = symbolFontOf(font);
  return Array.from(text, (character) => ({
    text: symbolFont ? symbolToUnicode(symbolFont, character) : character,
    unitCount: character.length,
  }));
}

/** The characters of a text in the font's character set, where a byte that is none alone leads a pair. */
export function byteCharacters(bytes: Uint8Array, font: LogicalFont): Character[] {
  if (symbolFontOf(font)) return wideCharacters(bytesAsText(bytes), font);
  const codePage = codePageOf(font);
  const characters: Character[] = [];
  for (let at = 0; at < bytes.length; ) {
    const single = decodeText(bytes.subarray(at, at + 1), codePage);
    const pair = single === REPLACEMENT ? decodeText(bytes.subarray(at, at + 2), codePage) : '';
    const character = pair.length === 1 ? { text: pair, unitCount: 2 } : { text: single, unitCount: 1 };
    characters.push(character);
    at += character.unitCount;
  }
  return characters;
}
