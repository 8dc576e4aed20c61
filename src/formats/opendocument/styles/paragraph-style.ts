/*
 * Turns the paragraph properties of a resolved style into what the text layout needs: box,
 * alignment, indents, spacing, line height, tab stops and drop cap. Lengths that are missing stay
 * undefined rather than 0, so that the layout can tell the two apart. The result is cached by
 * style, so neither may be changed afterwards.
 */
import { cached } from '#drawing/basics';
import type { BoxStyle, LineHeight, ParagraphStyle, TabStop } from '#drawing/flow';
import { WHITE } from '#drawing/vector';
import { type Attributes, childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseNumber, parseShare } from '../xml/values.ts';
import { TEXT_ALIGNMENTS } from './alignment.ts';
import { readBoxStyle } from './box-style.ts';
import type { Style } from './style.ts';

const LAST_LINES = ['center', 'justify'] as const;
const TAB_ALIGNMENTS = new Map<string | undefined, TabStop['align']>([
  ['center', 'center'],
  ['right', 'end'],
  ['char', 'decimal'],
]);
const LEADERS = new Map<string | undefined, TabStop['leader']>([
  ['_', 'solid'],
  ['-', 'dashed'],
]);
/**
 * The order matters, because the first of these with a length above zero wins.
 */
const LINE_HEIGHT_RULES = [
  ['fo:line-height', 'exact'],
  ['style:line-height-at-least', 'atLeast'],
  ['style:line-spacing', 'leading'],
] as const;

/** Undefined where the direction of writing is left to the page. */
export function isRightToLeft({ 'style:writing-mode': mode = 'page' }: Attributes = {}): boolean | undefined {
  // A mode such as "rl-tb" starts with the direction of the line, which is all that counts here.
  return mode === 'page' ? undefined : mode.startsWith('rl');
}

function readLineHeight(paragraph: Attributes): LineHeight | undefined {
  const factor = parseShare(paragraph['fo:line-height']);
  // A percentage is a factor of the font's own height, so "150%" gives 1.5. Zero and words such as
  // "normal" fall through to the lengths below.
  if (factor) return { rule: 'proportional', factor };
  for (const [name, rule] of LINE_HEIGHT_RULES) {
    const heightPt = parseLengthPt(paragraph[name]);
    if (heightPt) return { rule, heightPt };
  }
  return undefined;
}

function readTabStop({ attributes }: XmlElement): TabStop {
  const { 'style:leader-style': leaderStyle = 'none', 'style:leader-text': leaderText } = attributes;
  // A leader text outweighs the leader style: a blank one means no leader even if the style is
  // "solid".
  const hasLeader = leaderText === undefined ? leaderStyle !== 'none' : leaderText.trim() !== '';
  // An underscore gives a solid line and a hyphen a dashed one. Other characters, and styles other
  // than "solid", end up as dots.
  const leader = LEADERS.get(leaderText) ?? (leaderStyle === 'solid' && !leaderText ? 'solid' : 'dotted');
  return {
    positionPt: parseLengthPt(attributes['style:position']) ?? 0,
    align: TAB_ALIGNMENTS.get(attributes['style:type']) ?? 'start',
    decimalMark: attributes['style:char'] === ',' ? ',' : undefined,
    leader: hasLeader ? leader : undefined,
  };
}

/** Padding counts only beside a border. A shadowed paragraph is opaque, to cover the shadow of the one above it. */
function readParagraphBox({ paragraph }: Style): BoxStyle {
  const box = readBoxStyle(paragraph);
  return { ...box, background: box.background ?? (box.boxShadow && WHITE), paddingPt: box.borders && box.paddingPt };
}

/** The tab stops are as stated, which is mostly from the indent. */
export const readParagraphStyle = cached((style: Style): ParagraphStyle => {
  const { paragraph, elements } = style;
  const lengthPt = (name: string) => parseLengthPt(paragraph[name]);
  const align = TEXT_ALIGNMENTS.get(paragraph['fo:text-align']);
  // The last line has an alignment of its own only in justified text, and only if it is centred or
  // justified too. The tab stops are sorted by position, since a file may list them in any order.
  return {
    ...readParagraphBox(style),
    align,
    lastLineAlign: LAST_LINES.find((last) => align === 'justify' && last === paragraph['fo:text-align-last']),
    rightToLeft: isRightToLeft(paragraph),
    indentStartPt: lengthPt('fo:margin-left'),
    indentEndPt: lengthPt('fo:margin-right'),
    firstLineIndentPt: lengthPt('fo:text-indent'),
    spaceBeforePt: lengthPt('fo:margin-top'),
    spaceAfterPt: lengthPt('fo:margin-bottom'),
    contextualSpacing: paragraph['style:contextual-spacing'] === 'true',
    lineHeight: readLineHeight(paragraph),
    linesIgnoreFont: paragraph['style:font-independent-line-spacing'] === 'true',
    tabStops: childElements(elements['style:tab-stops'])
      .map(readTabStop)
      .sort((a, b) => a.positionPt - b.positionPt),
    defaultTabPt: lengthPt('style:tab-stop-distance'),
    dropCapLines: parseNumber(elements['style:drop-cap']?.attributes['style:lines']),
  };
});
