/*
 * Turns control words about the document, its notes and its sections into settings, with lengths
 * in points. Each entry in the two word tables takes its word's number and returns just the fields
 * that the word changes. Document settings start from full defaults, while a section's fields stay
 * absent until a word states them.
 */
import { clamp } from '#drawing/basics';
import { type NumberFormat, WESTERN_CODE_PAGE } from '#drawing/text';
import type { Color } from '#drawing/vector';
import { mapWords, type Setters } from './format/words.ts';
import { extentPt } from './units.ts';

export interface Page {
  readonly widthPt: number;
  readonly leftMarginPt: number;
  readonly rightMarginPt: number;
  readonly topMarginPt: number;
}

/** What holds for the whole document. */
export interface Settings extends Page {
  readonly codePage: number;
  readonly defaultFontNumber: number;
  readonly defaultTabPt: number;
  readonly background?: Color;
  readonly hasFacingPages?: boolean;
  /** The spaces between paragraphs overlap, as in HTML. */
  readonly hasHtmlSpacing?: boolean;
  readonly footnoteFormat: NumberFormat;
  readonly firstFootnote: number;
  readonly endnoteFormat: NumberFormat;
  readonly firstEndnote: number;
}

/**
 * An empty object is a valid section, and `\sectd` resets to exactly that, so readers must cope
 * with absent fields.
 */
export interface SectionFormat extends Partial<Page> {
  readonly isContinuous?: boolean;
  readonly hasTitlePage?: boolean;
  readonly columnCount?: number;
  readonly columnGapPt?: number;
  readonly hasColumnRule?: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  widthPt: 612,
  leftMarginPt: 90,
  rightMarginPt: 90,
  topMarginPt: 72,
  codePage: WESTERN_CODE_PAGE,
  defaultFontNumber: 0,
  defaultTabPt: 36,
  footnoteFormat: 'decimal',
  firstFootnote: 1,
  endnoteFormat: 'lower-roman',
  firstEndnote: 1,
};

const MAX_COLUMNS = 12;
const MIN_TEXT_WIDTH_PT = 72;
const CHARACTER_SETS = { mac: 10000, pc: 437, pca: 850 };
/**
 * Each ending is joined to two prefixes below: `ar` yields `ftnnar` for footnotes and `aftnnar`
 * for endnotes.
 */
const NOTE_FORMATS: readonly (readonly [ending: string, format: NumberFormat])[] = [
  ['ar', 'decimal'],
  ['alc', 'lower-letter'],
  ['auc', 'upper-letter'],
  ['rlc', 'lower-roman'],
  ['ruc', 'upper-roman'],
  ['chi', 'note-symbols'],
];

export const SETTING_WORDS: Setters<Settings> = {
  ...mapWords(CHARACTER_SETS, (codePage) => () => ({ codePage })),
  // Zero or a negative number yields no field at all, so it states no code page.
  ansicpg: (codePage) => (codePage > 0 ? { codePage } : {}),
  deff: (defaultFontNumber) => ({ defaultFontNumber }),
  deftab: (twips) => (twips > 0 ? { defaultTabPt: extentPt(twips) } : {}),
  paperw: (twips) => ({ widthPt: extentPt(twips) }),
  margl: (twips) => ({ leftMarginPt: extentPt(twips) }),
  margr: (twips) => ({ rightMarginPt: extentPt(twips) }),
  // The sign is dropped before conversion, so -1440 and 1440 give the same margin.
  margt: (twips) => ({ topMarginPt: extentPt(Math.abs(twips)) }),
  facingp: (on) => ({ hasFacingPages: on !== 0 }),
  htmautsp: () => ({ hasHtmlSpacing: true }),
  ftnstart: (firstFootnote) => ({ firstFootnote }),
  aftnstart: (firstEndnote) => ({ firstEndnote }),
  ...Object.fromEntries(NOTE_FORMATS.map(([ending, footnoteFormat]) => [`ftnn${ending}`, () => ({ footnoteFormat })])),
  ...Object.fromEntries(NOTE_FORMATS.map(([ending, endnoteFormat]) => [`aftnn${ending}`, () => ({ endnoteFormat })])),
};

/**
 * Column breaks count as continuous, so `Sections` starts no new page for them once the current
 * page has content.
 */
export const SECTION_WORDS: Setters<SectionFormat> = {
  ...mapWords({ sbknone: true, sbkcol: true, sbkpage: false, sbkeven: false, sbkodd: false }, (isContinuous) => () => ({
    isContinuous,
  })),
  titlepg: (on) => ({ hasTitlePage: on !== 0 }),
  // Keeps the count within 1 to 12; a count of 1 makes `Sections` use no columns.
  cols: (count) => ({ columnCount: clamp(count, 1, MAX_COLUMNS) }),
  colsx: (twips) => ({ columnGapPt: extentPt(twips) }),
  linebetcol: () => ({ hasColumnRule: true }),
  pgwsxn: (twips) => ({ widthPt: extentPt(twips) }),
  marglsxn: (twips) => ({ leftMarginPt: extentPt(twips) }),
  margrsxn: (twips) => ({ rightMarginPt: extentPt(twips) }),
  margtsxn: (twips) => ({ topMarginPt: extentPt(Math.abs(twips)) }),
};

/**
 * The defaults give 612 - 90 - 90 = 432. Margins of 300 each would leave 12, which is raised to
 * 72, so the width can't reach zero or below.
 */
export function textWidthPt({ widthPt, leftMarginPt, rightMarginPt }: Page): number {
  return Math.max(MIN_TEXT_WIDTH_PT, widthPt - leftMarginPt - rightMarginPt);
}
