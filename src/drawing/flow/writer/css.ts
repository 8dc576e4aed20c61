import { clamp, PX_PER_PT } from '#drawing/basics';
import { BLACK, type Color, isDark, type Matrix, WHITE } from '#drawing/vector';

import type { Border, BoxStyle, Columns, Shadow, Sides } from '../model.ts';
import { SIDES } from '../sides.ts';

const MAX_LENGTH_PT = 100_000;
const MAX_BORDER_PT = 24;
const MAX_BLUR_PT = 50;
const MIN_COLUMN_PT = 150;
const MAX_TEMPLATES = 2000;

/** A declaration, or nothing where its condition does not hold. */
type Declaration = string | false | undefined | 0;

export function css(...declarations: readonly Declaration[]): string {
  return declarations.filter(Boolean).join(';');
}

const templates = new Map<string, HTMLElement>();

/** Elements with the same look are copies of one, since copies share its parsed style. */
export function styled<Name extends keyof HTMLElementTagNameMap>(name: Name, ...declarations: readonly Declaration[]) {
  const cssText = css(...declarations);
  const key = `${name} ${cssText}`;
  let template = templates.get(key);
  if (!template) {
    if (templates.size >= MAX_TEMPLATES) templates.clear();
    template = document.createElement(name);
    template.style.cssText = cssText;
    templates.set(key, template);
  }
  return template.cloneNode() as HTMLElementTagNameMap[Name];
}

export function pt(length = 0): string {
  return `${Number(clamp(length, -MAX_LENGTH_PT, MAX_LENGTH_PT).toFixed(2))}pt`;
}

export function percent(share: number): string {
  return `${Number((clamp(share, -100, 100) * 100).toFixed(3))}%`;
}

/** A distance across the text area, which shrinks with a window that is narrower than `fullWidthPt`. */
export function across(lengthPt: number, fullWidthPt: number | undefined): string {
  if (!fullWidthPt) return pt(lengthPt);
  return lengthPt > 0 ? `min(${pt(lengthPt)},${percent(lengthPt / fullWidthPt)})` : pt(0);
}

/** CSS has no condition on a length, but this is huge where `length` is positive, and far below zero where it is negative. */
export function ifPositive(length: string): string {
  return `(${length})*9999`;
}

export function sidesCss(property: 'margin' | 'padding', sides: Sides<number> = {}): string {
  return `${property}:${SIDES.map((side) => pt(sides[side])).join(' ')}`;
}

export function borderCss({ style, widthPt, color }: Border): string {
  // Below three pixels a double border is drawn as a single one.
  const minPt = (style === 'double' ? 3 : 1) / PX_PER_PT;
  return `${pt(clamp(widthPt, minPt, MAX_BORDER_PT))} ${style} ${color}`;
}

/** Sets the colour that text of the automatic colour inherits. */
export function automaticColorCss(ground: Color): string {
  return `color:${isDark(ground) ? WHITE : BLACK}`;
}

export function shadowCss({ xPt, yPt, blurPt, color }: Shadow): string {
  return `${pt(xPt)} ${pt(yPt)} ${pt(clamp(blurPt / 2, 0, MAX_BLUR_PT))} ${color}`;
}

export function boxCss({ background, borders, paddingPt, boxShadow }: BoxStyle): string {
  return css(
    background && `background-color:${background};${automaticColorCss(background)}`,
    ...SIDES.map((side) => borders?.[side] && `border-${side}:${borderCss(borders[side])}`),
    paddingPt && sidesCss('padding', paddingPt),
    boxShadow && `box-shadow:${shadowCss(boxShadow)}`,
  );
}

export function columnsCss({ count, gapPt, rule }: Columns, reflows: boolean): string {
  return css(
    `column-count:${Math.round(clamp(count, 1, 99))};column-gap:${pt(gapPt)}`,
    reflows && `column-width:${pt(MIN_COLUMN_PT)}`,
    rule && `column-rule:${borderCss(rule)}`,
  );
}

export function transformCss([a, b, c, d, xPt, yPt]: Matrix): string {
  return `transform:matrix(${[a, b, c, d, xPt * PX_PER_PT, yPt * PX_PER_PT].map((value) => value || 0).join()})`;
}
