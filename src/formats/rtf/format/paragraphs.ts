/*
 * Holds the look and the role of a paragraph, the words that set them and the conversion of the
 * look to a `ParagraphStyle`. The setters mostly store what the file states without resolving it,
 * because a word that decides its meaning, such as the direction or `\slmult`, may come later.
 * `paragraphStyleOf` settles these questions once the layout is complete. Tab stops are the
 * exception: their kind gathers in `nextTab` until `\tx` gives the position and completes the
 * stop.
 */
import { clamp } from '#drawing/basics';
import { type LineHeight, mapSides, type ParagraphStyle, type Side, type TabStop } from '#drawing/flow';
import type { Group } from '../syntax/group.ts';
import { extentPt, twipsToPt } from '../units.ts';
import { borderWords, type StatedBorder } from './borders.ts';
import { groundOf, type Shaded, shadingWords } from './colors.ts';
import { mapWords, type Setters } from './words.ts';

/** How a paragraph looks. */
export interface Layout extends Omit<ParagraphStyle, 'borders' | 'lineHeight'>, Shaded {
  readonly borders?: Partial<Record<Side, StatedBorder>>;
  /** These count where `\lin` and `\rin`, which follow the direction of writing, have not been stated after them. */
  readonly indentLeftPt?: number;
  readonly indentRightPt?: number;
  /**
   * Its sign and `isLineMultiple` together choose the rule in `lineHeightOf`.
   */
  readonly lineTwips?: number;
  readonly isLineMultiple?: boolean;
  readonly hasAutoSpaceBefore?: boolean;
  readonly hasAutoSpaceAfter?: boolean;

  /** Where the frame of a positioned paragraph stands. The paragraph stays in the flow, and is aligned like this. */
  readonly frameAlign?: 'center' | 'right';
  /** What has been said of the tab stop whose position is still to come. */
  readonly nextTab?: Partial<TabStop>;
}

/** The frame of a positioned paragraph. */
export interface Position {
  /** Its top is measured from the page or its margin, and not from the text. */
  readonly isPinned?: boolean;
  readonly isFromPageEdge?: boolean;
  readonly xPt?: number;
  readonly yPt?: number;
  readonly widthPt?: number;
  readonly heightPt?: number;
}

/** What a paragraph is, and where it belongs. */
export interface Role {
  readonly styleNumber?: number;
  readonly outlineLevel?: number;
  /** The paragraph is only the initial of the next one, and this many lines high. */
  readonly dropCapLines?: number;
  readonly breaksPage?: boolean;
  readonly position?: Position;
  /** How many tables it is inside. */
  readonly tableDepth?: number;
  readonly listNumber?: number;
  readonly listLevel?: number;
  /** The `\pn` destination of a list in the old style. */
  readonly oldNumbering?: Group;
}

const SINGLE_LINE_TWIPS = 240;
const AUTO_SPACE_PT = 14;
const MAX_TAB_STOPS = 64;
const MAX_TABLE_DEPTH = 12;
export const MAX_LIST_LEVEL = 8;

const ALIGNMENTS = { ql: 'left', qr: 'right', qc: 'center', qj: 'justify', qd: 'justify', qk: 'justify' } as const;
const TAB_KINDS: Readonly<Record<string, Partial<TabStop>>> = {
  tqr: { align: 'end' },
  tqc: { align: 'center' },
  tqdec: { align: 'decimal' },
  tldot: { leader: 'dotted' },
  tlmdot: { leader: 'dotted' },
  tlhyph: { leader: 'dashed' },
  tlul: { leader: 'solid' },
  tlth: { leader: 'solid' },
  tleq: { leader: 'solid' },
};

function addTabStop(twips: number, { tabStops = [], nextTab }: Layout): Layout {
  // The position is spread last and the default alignment first, so `nextTab` can change the
  // alignment but not the position.
  const stop: TabStop = { align: 'start', ...nextTab, positionPt: twipsToPt(twips) };
  // A stop at the same position is replaced. The limit counts the others, so the list can hold one
  // more than `MAX_TAB_STOPS`.
  const others = tabStops.filter(({ positionPt }) => positionPt !== stop.positionPt).slice(0, MAX_TAB_STOPS);
  // Clearing `nextTab` keeps a kind from reaching the following stop: in `\tqr\tx720\tx1440` only
  // the stop at 36 pt aligns its end.
  return { tabStops: [...others, stop].sort((a, b) => a.positionPt - b.positionPt), nextTab: undefined };
}

export const LAYOUT_WORDS: Setters<Layout> = {
  ...mapWords(ALIGNMENTS, (align) => () => ({ align })),
  ...mapWords({ posxc: 'center', posxr: 'right', posxo: 'right' } as const, (frameAlign) => () => ({ frameAlign })),
  rtlpar: () => ({ rightToLeft: true }),
  ltrpar: () => ({ rightToLeft: undefined }),
  // Clears the indent from `\lin`, so the later word wins. In left-to-right text `\lin720\li360`
  // gives 18 pt and `\li360\lin720` gives 36 pt.
  li: (twips) => ({ indentLeftPt: twipsToPt(twips), indentStartPt: undefined }),
  lin: (twips) => ({ indentStartPt: twipsToPt(twips) }),
  ri: (twips) => ({ indentRightPt: twipsToPt(twips), indentEndPt: undefined }),
  rin: (twips) => ({ indentEndPt: twipsToPt(twips) }),
  fi: (twips) => ({ firstLineIndentPt: twipsToPt(twips) }),
  sb: (twips) => ({ spaceBeforePt: extentPt(twips) }),
  sa: (twips) => ({ spaceAfterPt: extentPt(twips) }),
  // The space from `\sb` is kept beside the flag, and counts again after `\sbauto0`.
  sbauto: (on) => ({ hasAutoSpaceBefore: on !== 0 }),
  saauto: (on) => ({ hasAutoSpaceAfter: on !== 0 }),
  contextualspace: (on) => ({ contextualSpacing: on !== 0 }),
  sl: (lineTwips) => ({ lineTwips }),
  slmult: (on) => ({ isLineMultiple: on !== 0 }),
  ...mapWords(TAB_KINDS, (kind) => (_: number, { nextTab }: Layout) => ({ nextTab: { ...nextTab, ...kind } })),
  tx: addTabStop,
  // Drops the pending kind without adding a stop, so it can't pass to the next `\tx`.
  tb: () => ({ nextTab: undefined }),
  ...borderWords<Side>({
    brdrt: ['top'],
    brdrr: ['right'],
    brdrb: ['bottom'],
    brdrl: ['left'],
    box: ['top', 'right', 'bottom', 'left'],
  }),
  ...shadingWords('cbpat', 'cfpat', 'shading'),
};

const POSITION_WORDS: Readonly<Record<string, (twips: number) => Position>> = {
  pvpg: () => ({ isPinned: true }),
  pvmrg: () => ({ isPinned: true }),
  phpg: () => ({ isFromPageEdge: true }),
  posx: (twips) => ({ xPt: twipsToPt(twips) }),
  posy: (twips) => ({ yPt: twipsToPt(twips) }),
  absw: (twips) => ({ widthPt: extentPt(twips) }),
  // The sign is dropped, so -400 and 400 give the same height.
  absh: (twips) => ({ heightPt: extentPt(Math.abs(twips)) }),
};

export const ROLE_WORDS: Setters<Role> = {
  ...mapWords(POSITION_WORDS, (set) => (twips: number, { position }: Role) => ({
    position: { ...position, ...set(twips) },
  })),
  outlinelevel: (outlineLevel) => ({ outlineLevel }),
  dropcapli: (dropCapLines) => ({ dropCapLines }),
  pagebb: (on) => ({ breaksPage: on !== 0 }),
  // Keeps a depth that is already stated: `\itap2\intbl` stays at 2, while 0 or nothing becomes 1.
  intbl: (_, { tableDepth }) => ({ tableDepth: tableDepth || 1 }),
  // Once the paragraph is in a table the depth can't fall below 1, so `\intbl\itap0` stays at 1.
  // Without `\intbl`, `\itap0` gives 0.
  itap: (depth, { tableDepth }) => ({ tableDepth: clamp(depth, tableDepth ? 1 : 0, MAX_TABLE_DEPTH) }),
  ls: (listNumber) => ({ listNumber }),
  // The levels run from 0 to 8, and a value outside is moved to the nearer end.
  ilvl: (level) => ({ listLevel: clamp(level, 0, MAX_LIST_LEVEL) }),
};

function lineHeightOf({ lineTwips, isLineMultiple }: Layout): LineHeight | undefined {
  // Zero counts as not stated, and leaves the line height open.
  if (!lineTwips) return undefined;
  // A negative value is an exact height whatever `isLineMultiple` says: -240 is 12 pt.
  if (lineTwips < 0) return { rule: 'exact', heightPt: extentPt(-lineTwips) };
  if (!isLineMultiple) return { rule: 'atLeast', heightPt: extentPt(lineTwips) };
  // 360 twips are a factor of 1.5. The clamp keeps extreme values between half a line and ten
  // lines.
  return { rule: 'proportional', factor: clamp(lineTwips / SINGLE_LINE_TWIPS, 0.5, 10) };
}

/**
 * The start is the left side, or the right side in right-to-left text, so `\rtlpar\li720` indents
 * the end by 36 pt. Indents from `\lin` and `\rin` come first, as `frameAlign` does before `align`
 * and automatic space before stated space.
 */
export function paragraphStyleOf(layout: Layout, defaultTabPt: number): ParagraphStyle {
  const { rightToLeft, indentLeftPt, indentRightPt, borders } = layout;
  // A stated border may have no line, as after `\brdrnone`. If no side has one, the padding is
  // left out along with the borders.
  const hasBorders = Object.values(borders ?? {}).some(({ line }) => line);
  return {
    rightToLeft,
    defaultTabPt,
    tabStops: layout.tabStops,
    contextualSpacing: layout.contextualSpacing,
    dropCapLines: layout.dropCapLines,
    firstLineIndentPt: layout.firstLineIndentPt,
    indentStartPt: layout.indentStartPt ?? (rightToLeft ? indentRightPt : indentLeftPt),
    indentEndPt: layout.indentEndPt ?? (rightToLeft ? indentLeftPt : indentRightPt),
    align: layout.frameAlign ?? layout.align,
    spaceBeforePt: layout.hasAutoSpaceBefore ? AUTO_SPACE_PT : layout.spaceBeforePt,
    spaceAfterPt: layout.hasAutoSpaceAfter ? AUTO_SPACE_PT : layout.spaceAfterPt,
    lineHeight: lineHeightOf(layout),
    background: groundOf(layout),
    borders: hasBorders ? mapSides((side) => borders?.[side]?.line) : undefined,
    paddingPt: hasBorders ? mapSides((side) => borders?.[side]?.spacePt) : undefined,
  };
}
