/*
 * Turns a text style into CSS declarations, and measures text in the same fonts with a canvas.
 * Both paths get their families and clamped size from the same two helpers, so measured widths
 * follow what the CSS asks for. The canvas and the line heights found are kept at module level and
 * shared by all callers.
 */
import { cached, clamp } from '#drawing/basics';
import { type Font, fontFamilyList } from '#drawing/text';
import type { LineStyle, Run, TextStyle } from '../model.ts';
import { automaticColorCss, borderCss, css, pt } from './css.ts';

const DEFAULT_FONT: Font = { name: 'Times New Roman', generic: 'serif' };
const DEFAULT_SIZE_PT = 12;
const MAX_SIZE_PT = 1638;
/** Arial's and Times's, which owe part of it to a line gap that a canvas does not report. */
const MIN_LINE_HEIGHT = 1.15;

const EFFECTS: Readonly<Record<NonNullable<TextStyle['effect']>, string>> = {
  outline: '-webkit-text-stroke:.03em;-webkit-text-fill-color:transparent',
  shadow: 'text-shadow:.05em .05em #0005',
  emboss: 'text-shadow:.04em .04em #888',
  engrave: 'text-shadow:-.04em -.04em #888',
};

let canvas: OffscreenCanvasRenderingContext2D | null | undefined;
/**
 * The key is the family list without the size, since the heights are multiples of the size.
 */
const lineHeights = new Map<string, number>();

export function fontSizePt({ sizePt = DEFAULT_SIZE_PT }: TextStyle): number {
  return clamp(sizePt, 1, MAX_SIZE_PT);
}

export function fontFamilies({ font = DEFAULT_FONT }: TextStyle): string {
  return fontFamilyList(font);
}

/**
 * The scale is applied after the clamp, so scaled text can be smaller than 1pt.
 */
export function fontCss(style: TextStyle, scale = 1): string {
  return `font-family:${fontFamilies(style)};font-size:${pt(fontSizePt(style) * scale)}`;
}

/** The metrics of text in the font that this device really uses, in thousandths of the font's size. */
function measure(text: string, style: TextStyle): TextMetrics | undefined {
  canvas ??= new OffscreenCanvas(0, 0).getContext('2d');
  // At 1000px, a measured pixel is a thousandth of the font size.
  if (canvas) canvas.font = `${style.bold ? 'bold ' : ''}1000px ${fontFamilies(style)}`;
  return canvas?.measureText(text);
}

export function runWidthPt({ text, style }: Run): number {
  // A measured width of 500 at 12pt gives 6pt. Without a canvas the width is 0.
  return ((measure(text, style)?.width ?? 0) / 1000) * fontSizePt(style);
}

/** The height of a single-spaced line as a multiple of the font size. */
export function singleLineHeight(style: TextStyle): number {
  const family = fontFamilies(style);
  let height = lineHeights.get(family);
  if (height === undefined) {
    const { fontBoundingBoxAscent = 0, fontBoundingBoxDescent = 0 } = measure('', style) ?? {};
    // An ascent of 900 and a descent of 200 give 1.1, which is raised to 1.15. Without a canvas
    // both are 0, so the minimum holds.
    height = Math.max(MIN_LINE_HEIGHT, (fontBoundingBoxAscent + fontBoundingBoxDescent) / 1000);
    lineHeights.set(family, height);
  }
  return height;
}

function decorationCss({ underline, overline, strike, underlineColor }: TextStyle): string | undefined {
  // One declaration draws all the lines in a single style, so the underline's wins, then the
  // strike's, then the overline's. The colour is used only if there is an underline.
  const style: LineStyle | undefined = underline ?? strike ?? overline;
  const lines = [underline && 'underline', overline && 'overline', strike && 'line-through'].filter(Boolean);
  return style && `text-decoration:${lines.join(' ')} ${style} ${(underline && underlineColor) || ''}`;
}

function createTextCss(style: TextStyle): string {
  const { background, border, caps, color, effect, letterSpacingPt, position } = style;
  // The rise is a share of the full font size, not of the scaled one: 0.5 at 12pt lifts the text
  // by 6pt. Its zero line height keeps the shifted text from pushing lines apart. A stated colour
  // goes before the automatic one, which is only set when there is a background.
  return css(
    fontCss(style, position && clamp(position.scale, 0.1, 1)),
    style.bold && 'font-weight:bold',
    style.italic && 'font-style:italic',
    background && `background-color:${background}`,
    color ? `color:${color}` : background && automaticColorCss(background),
    decorationCss(style),
    caps && (caps === 'small-caps' ? 'font-variant-caps:small-caps' : `text-transform:${caps}`),
    position?.rise && `vertical-align:${pt(clamp(position.rise, -2, 2) * fontSizePt(style))};line-height:0`,
    letterSpacingPt && `letter-spacing:${pt(letterSpacingPt)}`,
    effect && EFFECTS[effect],
    border && `border:${borderCss(border)}`,
  );
}

export const textCss = cached(createTextCss);
