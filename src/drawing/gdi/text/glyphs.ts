import type { LogicalFont } from '../objects.ts';
import type { Character } from './characters.ts';

function glyphOrder(runs: Readonly<Record<number, string>>): ReadonlyMap<number, string> {
  return new Map(
    Object.entries(runs).flatMap(([first, run]) => [...run].map((text, at) => [Number(first) + at, text] as const)),
  );
}

/** Most fonts start with the printable ASCII characters and the accented letters, in the order of the Macintosh. */
const STANDARD_ORDER = glyphOrder({
  3: ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~',
  98: 'ÄÅÇÉÑÖÜáàâäãåçéèêëíìîïñóòôöõúùûü†°¢£§•¶ß®©™',
});

/** Calibri has each letter's accented forms right after it. */
// biome-ignore format: a row for each part of the alphabet
const CALIBRI_ORDER = glyphOrder({
  3: ' A', 17: 'BC', 24: 'D', 28: 'E', 38: 'FG', 44: 'H', 47: 'I', 58: 'J', 60: 'K', 62: 'L', 68: 'MN',
  75: 'O', 87: 'P', 89: 'QR', 94: 'S', 100: 'T', 104: 'U', 115: 'VW', 121: 'XY', 127: 'Z',
  258: 'a', 271: 'bc', 282: 'd', 286: 'e', 296: 'f', 336: 'g', 346: 'h', 349: 'i', 361: 'j', 364: 'k', 367: 'l',
  373: 'mn', 381: 'o', 393: 'p', 395: 'qr', 400: 's', 410: 't', 437: 'u', 448: 'vw', 454: 'xy', 460: 'z',
  853: ',;:.', 876: '/', 882: '-', 894: '()', 1004: '0123456789',
});

/** The characters of a text that was recorded as numbers of glyphs. Only the author's font could tell them all. */
export function glyphCharacters(glyphs: readonly number[], { faceName }: LogicalFont): Character[] {
  const order = /^calibri/i.test(faceName) ? CALIBRI_ORDER : STANDARD_ORDER;
  return glyphs.map((glyph) => ({ text: order.get(glyph) ?? ' ', unitCount: 1 }));
}
