/*
 * Turns the text attributes of a style into the look that runs are drawn with. readTextStyle finds
 * the record kept for those attributes and has createTextStyle fill in one script's entry on first
 * use. The small parsers answer with undefined or a default for what they can't read, so a
 * malformed attribute costs one property and not the whole look.
 */
import { cached } from '#drawing/basics';
import type { LineStyle, TextStyle } from '#drawing/flow';
import { parseColor } from '#drawing/vector';
import type { Attributes } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';
import { parseBorder } from './box-style.ts';
import { readFont, type Script, scriptProperty } from './fonts.ts';
import type { Style } from './style.ts';
import type { StyleSheet } from './style-sheet.ts';

const DEFAULT_SIZE_PT = 12;
const MIN_BOLD_WEIGHT = 600;
const RAISED_TEXT_SCALE = 0.58;
const RISES = new Map([
  ['super', 0.33],
  ['sub', -0.14],
]);
const LINE_STYLES = new Map<string, LineStyle>([
  ['solid', 'solid'],
  ['dotted', 'dotted'],
  ['dash', 'dashed'],
  ['long-dash', 'dashed'],
  ['dot-dash', 'dashed'],
  ['dot-dot-dash', 'dashed'],
  ['wave', 'wavy'],
]);
const TRANSFORMS = ['uppercase', 'lowercase', 'capitalize'] as const;
/**
 * The first match wins, so text with both an outline and a shadow gets the outline.
 */
const EFFECTS = [
  ['style:text-outline', /true/, 'outline'],
  ['style:font-relief', /embossed/, 'emboss'],
  ['style:font-relief', /engraved/, 'engrave'],
  ['fo:text-shadow', /\d/, 'shadow'],
] as const;

function readLine(text: Attributes, line: 'underline' | 'overline' | 'line-through'): LineStyle | undefined {
  const type = text[`style:text-${line}-type`];
  // The type "none" wins over a stated style. A missing or unknown style finds no entry and so
  // gives no line.
  const style = type === 'none' ? undefined : LINE_STYLES.get(text[`style:text-${line}-style`] ?? '');
  // Doubling needs a solid line: a wave of type "double" stays wavy.
  return style === 'solid' && type === 'double' ? 'double' : style;
}

/** Reads "super 58%" or "-25% 100%". */
function parsePosition(text = ''): TextStyle['position'] {
  const [place = '', size] = text.split(' ');
  const rise = RISES.get(place) ?? parseShare(place);
  // A rise of 0 counts as no position, so "0% 100%" gives undefined. A bare "super" gives a rise
  // of 0.33 and the scale 0.58.
  return rise ? { rise, scale: parseShare(size) ?? RAISED_TEXT_SCALE } : undefined;
}

function parseSizePt(size: string | undefined): number {
  // A share is taken of the default size, so "150%" gives 18, and an unreadable size gives 12.
  return parseLengthPt(size) ?? (parseShare(size) ?? 1) * DEFAULT_SIZE_PT;
}

function createTextStyle(text: Attributes, styles: StyleSheet, script: Script): TextStyle {
  // The weight may be a word or a number. Number() makes NaN of other words and of a missing
  // weight, which fails the comparison below.
  const weight = scriptProperty(text, 'fo:font-weight', script);
  const slant = scriptProperty(text, 'fo:font-style', script);
  return {
    font: readFont(text, styles, script),
    sizePt: parseSizePt(scriptProperty(text, 'fo:font-size', script)),
    bold: weight === 'bold' || Number(weight) >= MIN_BOLD_WEIGHT,
    italic: slant === 'italic' || slant === 'oblique',
    color: text['style:use-window-font-color'] === 'true' ? undefined : parseColor(text['fo:color']),
    background: parseColor(text['fo:background-color']),
    underline: readLine(text, 'underline'),
    underlineColor: parseColor(text['style:text-underline-color']),
    overline: readLine(text, 'overline'),
    strike: readLine(text, 'line-through'),
    caps:
      TRANSFORMS.find((transform) => transform === text['fo:text-transform']) ??
      (text['fo:font-variant'] === 'small-caps' ? 'small-caps' : undefined),
    position: parsePosition(text['style:text-position']),
    letterSpacingPt: parseLengthPt(text['fo:letter-spacing']),
    effect: EFFECTS.find(([name, value]) => value.test(text[name] ?? ''))?.[2],
    border: parseBorder(text['loext:border'] ?? text['fo:border-top']),
  };
}

const looksOf = cached((_: Attributes): Partial<Record<Script, TextStyle>> => ({}));

export function readTextStyle({ text }: Style, styles: StyleSheet, script: Script = 'western'): TextStyle {
  const looks = looksOf(text);
  // The style sheet is no part of the key, so the first call for a script settles its font.
  looks[script] ??= createTextStyle(text, styles, script);
  return looks[script];
}

export function isHidden({ text }: Style): boolean {
  return text['text:display'] === 'none';
}
