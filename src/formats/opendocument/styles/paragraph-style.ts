import { cached } from '#drawing/basics';
import type { BoxStyle, LineHeight, ParagraphStyle, TabStop } from '#drawing/flow';
import { type Attributes, childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseNumber, parseShare } from '../xml/values.ts';
import { TEXT_ALIGNMENTS } from './alignment.ts';
import { readBoxStyle } from './box-style.ts';
import type { Style } from './style.ts';

const TAB_ALIGNMENTS = new Map<string | undefined, TabStop['align']>([
  ['center', 'center'],
  ['right', 'end'],
  ['char', 'decimal'],
]);
const LEADERS = new Map<string | undefined, TabStop['leader']>([
  ['_', 'solid'],
  ['-', 'dashed'],
]);
const LINE_HEIGHT_RULES = [
  ['fo:line-height', 'exact'],
  ['style:line-height-at-least', 'atLeast'],
  ['style:line-spacing', 'leading'],
] as const;

function readLineHeight(paragraph: Attributes): LineHeight | undefined {
  const factor = parseShare(paragraph['fo:line-height']);
  if (factor) return { rule: 'proportional', factor };
  for (const [name, rule] of LINE_HEIGHT_RULES) {
    const heightPt = parseLengthPt(paragraph[name]);
    if (heightPt) return { rule, heightPt };
  }
  return undefined;
}

function readTabStop({ attributes }: XmlElement): TabStop {
  const { 'style:leader-style': leaderStyle = 'none', 'style:leader-text': leaderText } = attributes;
  const hasLeader = leaderText === undefined ? leaderStyle !== 'none' : leaderText.trim() !== '';
  const leader = LEADERS.get(leaderText) ?? (leaderStyle === 'solid' && !leaderText ? 'solid' : 'dotted');
  return {
    positionPt: parseLengthPt(attributes['style:position']) ?? 0,
    align: TAB_ALIGNMENTS.get(attributes['style:type']) ?? 'start',
    decimalMark: attributes['style:char'] === ',' ? ',' : undefined,
    leader: hasLeader ? leader : undefined,
  };
}

/** Padding counts only beside a border. */
function readParagraphBox({ paragraph }: Style): BoxStyle {
  const box = readBoxStyle(paragraph);
  return box.borders ? box : { background: box.background };
}

/** The tab stops are as stated, which is mostly from the indent. */
export const readParagraphStyle = cached((style: Style): ParagraphStyle => {
  const { paragraph, elements } = style;
  const lengthPt = (name: string) => parseLengthPt(paragraph[name]);
  return {
    ...readParagraphBox(style),
    align: TEXT_ALIGNMENTS.get(paragraph['fo:text-align']),
    rightToLeft: paragraph['style:writing-mode']?.startsWith('rl'),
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
