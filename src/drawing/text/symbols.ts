import {
  MT_EXTRA,
  OPEN_SYMBOL,
  SYMBOL,
  WEBDINGS,
  WINGDINGS,
  WINGDINGS_2,
  WINGDINGS_3,
  ZAPF_DINGBATS,
} from './symbol-tables.ts';

const FIRST_CODE = 0x20;
/** Windows gives a symbol font's characters the private-use codes from here. */
const PRIVATE_PAGE = 0xf000;
export const BULLET = '•';
/** Characters that a phone would draw as coloured pictures, unless the selector for text follows them. */
const EMOJI = /(?![©®™])\p{Emoji}(?<![#*\d])(?![\ufe0e\ufe0f])/gu;
const TEXT_PRESENTATION = '\ufe0e';

type Translate = (code: number) => string | undefined;

function fromTable(rows: readonly string[]): Translate {
  const characters = [...rows.join('')];
  return (code) => characters[(code >= PRIVATE_PAGE ? code - PRIVATE_PAGE : code) - FIRST_CODE];
}

const fromSymbol = fromTable(SYMBOL);

function fromOpenSymbol(code: number): string | undefined {
  if (!/\p{Co}/u.test(String.fromCharCode(code))) return undefined;
  return OPEN_SYMBOL[code] ?? fromSymbol(code) ?? BULLET;
}

/** Unicode's Dingbats block was laid out after this font. */
function fromZapfDingbats(code: number): string | undefined {
  const byte = code >= PRIVATE_PAGE ? code - PRIVATE_PAGE : code;
  if (byte <= FIRST_CODE || byte > 0xfe) return undefined;
  return ZAPF_DINGBATS[byte] ?? String.fromCharCode(byte + (byte < 0x80 ? 0x26e0 : 0x26c0));
}

const FONTS = new Map<string, Translate>([
  ['symbol', fromSymbol],
  ['symbolmt', fromSymbol],
  ['wingdings', fromTable(WINGDINGS)],
  ['wingdings2', fromTable(WINGDINGS_2)],
  ['wingdings3', fromTable(WINGDINGS_3)],
  ['webdings', fromTable(WEBDINGS)],
  ['mtextra', fromTable(MT_EXTRA)],
  ['zapfdingbats', fromZapfDingbats],
  ['monotypesorts', fromZapfDingbats],
  ['opensymbol', fromOpenSymbol],
  ['starsymbol', fromOpenSymbol],
]);

const translatorOf = (fontName: string) => FONTS.get(fontName.toLowerCase().replace(/[ ']|[;,].*/g, ''));

/** Whether the font's characters are not what their codes say, and `symbolToUnicode` knows what they are. */
export function isSymbolFont(fontName: string): boolean {
  return translatorOf(fontName) !== undefined;
}

/** The Unicode equal of text in a symbol font, whose codes may be bytes or private-use. Other fonts' text is kept. */
export function symbolToUnicode(fontName: string, text: string): string {
  const translate = translatorOf(fontName);
  if (!translate) return text;
  return Array.from(text, (character) => translate(character.charCodeAt(0)) ?? character)
    .join('')
    .replace(EMOJI, `$&${TEXT_PRESENTATION}`);
}
