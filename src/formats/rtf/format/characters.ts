/*
 * Holds the character format, the words that change it and its conversion to a `TextStyle`. Each
 * setter returns only the properties that its word changes, with an explicit undefined to clear
 * one, and leaves the merging to its caller. `writing` decides where the associated words go, and
 * `effectiveFormat` later lays the complex properties over the plain ones. `textStyleOf` does not
 * do that itself, so it has to be given the effective format.
 */
import { clamp } from '#drawing/basics';
import type { LineStyle, TextStyle } from '#drawing/flow';
import type { Font } from '#drawing/text';
import { twipsToPt } from '../units.ts';
import { readBorder } from './borders.ts';
import { groundOf, type Shaded, shadingWords } from './colors.ts';
import { mapWords, type Setter, type Setters } from './words.ts';

export interface CharacterFormat extends Omit<TextStyle, 'font' | 'position'>, Shaded {
  readonly fontNumber?: number;
  readonly script?: 'super' | 'sub';
  /**
   * Positive is up and negative is down. It has no effect while `script` is set.
   */
  readonly raisedPt?: number;
  readonly hidden?: boolean;
  readonly deleted?: boolean;
  /** Which kind of text follows. The associated words, `\af` and its kin, describe the kind that was named last. */
  readonly writing?: 'complex' | 'eastAsian';
  /**
   * A key that is present here replaces the plain one in `effectiveFormat`, even if its value is
   * undefined.
   */
  readonly complex?: Pick<CharacterFormat, 'fontNumber' | 'sizePt' | 'bold' | 'italic'>;
  readonly eastAsianFontNumber?: number;
}

const DEFAULT_SIZE_PT = 12;
const MAX_SIZE_PT = 1638;
/**
 * `rise` is a share of the font size: a superscript in 12 pt text stands 3.96 pt higher.
 */
const SCRIPT_POSITIONS = { super: { rise: 0.33, scale: 0.62 }, sub: { rise: -0.14, scale: 0.62 } };

const UNDERLINES: Readonly<Record<string, LineStyle>> = {
  ul: 'solid',
  ulw: 'solid',
  ulth: 'solid',
  uldb: 'double',
  uld: 'dotted',
  ulthd: 'dotted',
  uldash: 'dashed',
  uldashd: 'dashed',
  uldashdd: 'dashed',
  ulldash: 'dashed',
  ulthdash: 'dashed',
  ulthdashd: 'dashed',
  ulthdashdd: 'dashed',
  ulthldash: 'dashed',
  ulwave: 'wavy',
  ulhwave: 'wavy',
  ululdbwave: 'wavy',
};

/**
 * `\fs24` is 12 pt and `\fs4000` is cut to 1638 pt. Zero or less clears the size, so
 * `DEFAULT_SIZE_PT` applies.
 */
const sizeOf = (halfPoints: number) => (halfPoints > 0 ? Math.min(halfPoints / 2, MAX_SIZE_PT) : undefined);

/** A word that turns one of a property's values on, or off with 0. */
function toggle<Key extends keyof CharacterFormat>(key: Key, choice: CharacterFormat[Key]): Setter<CharacterFormat> {
  // Several words can share one property, so turning a word off clears only its own value:
  // `\super\sub0` stays superscript, while `\super\super0` does not.
  return (on, format) => (on || format[key] === choice ? { [key]: on ? choice : undefined } : {});
}

/**
 * Outside complex text the empty change leaves the format as it was.
 */
function associated(format: CharacterFormat, change: CharacterFormat['complex']): CharacterFormat {
  return format.writing === 'complex' ? { complex: { ...format.complex, ...change } } : {};
}

export const CHARACTER_WORDS: Setters<CharacterFormat> = {
  // In complex text the font is stored in both places, since an associated font stated earlier
  // would otherwise hide the new one.
  f: (fontNumber, format) => ({ fontNumber, ...associated(format, { fontNumber }) }),
  fs: (value, format) => ({ sizePt: sizeOf(value), ...associated(format, { sizePt: sizeOf(value) }) }),
  b: toggle('bold', true),
  i: toggle('italic', true),
  ...mapWords(UNDERLINES, (style) => (on: number) => ({ underline: on ? style : undefined })),
  ulnone: () => ({ underline: undefined }),
  // Index 0 means no colour of its own for the underline.
  ulc: (index, _, { colors }) => ({ underlineColor: index ? colors[index] : undefined }),
  ol: toggle('overline', 'solid'),
  strike: toggle('strike', 'solid'),
  striked: toggle('strike', 'double'),
  caps: toggle('caps', 'uppercase'),
  scaps: toggle('caps', 'small-caps'),
  outl: toggle('effect', 'outline'),
  shad: toggle('effect', 'shadow'),
  embo: toggle('effect', 'emboss'),
  impr: toggle('effect', 'engrave'),
  super: toggle('script', 'super'),
  sub: toggle('script', 'sub'),
  nosupersub: () => ({ script: undefined }),
  up: (halfPoints) => ({ raisedPt: halfPoints / 2 }),
  dn: (halfPoints) => ({ raisedPt: -halfPoints / 2 }),
  // A quarter of a point is 5 twips, so `\expnd4` is 20 twips, or 1 pt. Zero clears the spacing.
  expnd: (quarterPoints) => ({ letterSpacingPt: twipsToPt(quarterPoints * 5) || undefined }),
  expndtw: (twips) => ({ letterSpacingPt: twipsToPt(twips) || undefined }),
  v: toggle('hidden', true),
  deleted: toggle('deleted', true),
  // Text that a tracked change has moved away from here.
  mvf: toggle('deleted', true),
  // Unlike the highlight, index 0 is looked up too, because the table's first entry may hold a
  // colour.
  cf: (index, _, { colors }) => ({ color: colors[index] }),
  highlight: (index, _, { colors }) => ({ background: index ? colors[index] : undefined }),
  cb: (index, _, { colors }) => ({ fill: index ? colors[index] : undefined }),
  ...shadingWords('chcbpat', 'chcfpat', 'chshdng'),
  // `readBorder` takes the border's own words from the scanner, so they don't come through this
  // table.
  chbrdr: (_value, _format, source) => ({ border: readBorder(source).line }),
  rtlch: () => ({ writing: 'complex' }),
  dbch: () => ({ writing: 'eastAsian' }),
  ltrch: () => ({ writing: undefined }),
  loch: () => ({ writing: undefined }),
  hich: () => ({ writing: undefined }),
  // An East Asian font number is kept apart and does not change the font. With `writing` unset the
  // word does nothing.
  af: (fontNumber, format) =>
    format.writing === 'eastAsian' ? { eastAsianFontNumber: fontNumber } : associated(format, { fontNumber }),
  afs: (value, format) => associated(format, { sizePt: sizeOf(value) }),
  // Stores false and not undefined, and either would override plain bold: `\rtlch\b\ab0` is not
  // bold.
  ab: (on, format) => associated(format, { bold: on !== 0 }),
  ai: (on, format) => associated(format, { italic: on !== 0 }),
};

/** The format with the associated properties in force, if the text is of their kind. */
export function effectiveFormat(format: CharacterFormat): CharacterFormat {
  // For other text the same object comes back, without a copy.
  return format.writing === 'complex' ? { ...format, ...format.complex } : format;
}

function positionOf({ script, raisedPt }: CharacterFormat, sizePt: number): TextStyle['position'] {
  if (script) return SCRIPT_POSITIONS[script];
  return raisedPt ? { rise: clamp(raisedPt / sizePt, -4, 4), scale: 1 } : undefined;
}

export function textStyleOf(format: CharacterFormat, font: Font): TextStyle {
  const { sizePt = DEFAULT_SIZE_PT } = format;
  return {
    font,
    sizePt,
    bold: format.bold,
    italic: format.italic,
    color: format.color,
    underline: format.underline,
    underlineColor: format.underlineColor,
    overline: format.overline,
    strike: format.strike,
    caps: format.caps,
    letterSpacingPt: format.letterSpacingPt,
    effect: format.effect,
    border: format.border,
    background: format.background ?? groundOf(format),
    position: positionOf(format, sizePt),
  };
}
