// CSS has no tab stops but evenly spaced ones, so a tab is a box whose width is set once its line has been measured.
import { PX_PER_PT } from '#drawing/basics';
import type { ParagraphStyle, TabStop } from '../model.ts';
import { afterLayout } from './after-layout.ts';
import { styled } from './css.ts';

const DEFAULT_TAB_PT = 36;
/** A tab that starts this near to a stop has reached it. */
const TOLERANCE_PT = 0.5;
/** Each tab of a paragraph costs a layout; any beyond these go to the evenly spaced stops. */
export const MAX_MEASURED_TABS = 64;
const MIN_SQUEEZED_TAB_PT = 4;
const UNSQUEEZED_SHARE = 0.42;

const LEADERS = {
  dotted: 'radial-gradient(circle closest-side,currentColor 90%,#0000) right/.27em 100%',
  dashed: 'linear-gradient(90deg,#0000 25%,currentColor 0) right bottom/.33em 1px repeat-x',
  solid: 'linear-gradient(currentColor 0 0) bottom/100% 1px no-repeat',
} as const;

interface TabbedParagraph {
  readonly element: HTMLElement;
  readonly style: ParagraphStyle;
  readonly tabs: readonly HTMLElement[];
  readonly reflowFromPt: number | undefined;
}

interface MeasuredTab extends Pick<TabStop, 'leader'> {
  readonly tab: HTMLElement;
  readonly tabPt: number;
  /** Tells the line that it is on. */
  readonly linePx: number;
  /** How much further along that line it would end at the file's width. */
  readonly lostPt: number;
}

export function defaultTabPt(style: ParagraphStyle): number {
  return style.defaultTabPt && style.defaultTabPt >= 1 ? style.defaultTabPt : DEFAULT_TAB_PT;
}

/** The stop that a tab at `positionPt` goes to. The edge of a hanging indent is a stop too. */
export function nextTabStop(style: ParagraphStyle, positionPt: number): TabStop {
  const from = positionPt + TOLERANCE_PT;
  const { indentStartPt = 0, tabStops = [], defaultTabOriginPt: originPt = 0 } = style;
  const stated = tabStops.find((stop) => stop.positionPt > from);
  if (from < indentStartPt && !(stated && stated.positionPt <= indentStartPt)) {
    return { positionPt: indentStartPt, align: 'start' };
  }
  const step = defaultTabPt(style);
  return stated ?? { positionPt: originPt + (Math.floor((from - originPt) / step) + 1) * step, align: 'start' };
}

export function createTab(): HTMLElement {
  const tab = styled(
    'span',
    'display:inline-block;width:1em;height:.12em;line-height:0;text-indent:0;tab-size:0',
    // Containment stands the box on the baseline, where its leader belongs.
    'contain:layout',
  );
  tab.textContent = '\t';
  return tab;
}

/** The text after a tab, up to the next one; with `mark`, up to the first such character before that. */
function textAfter({ element, tabs }: TabbedParagraph, tab: HTMLElement, mark?: RegExp): Range {
  const range = new Range();
  const next = tabs[tabs.indexOf(tab) + 1];
  range.selectNodeContents(element);
  range.setStartAfter(tab);
  if (next) range.setEndBefore(next);
  const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  texts.currentNode = tab.lastChild ?? tab;
  for (let text = texts.nextNode(); text && range.intersectsNode(text); text = texts.nextNode()) {
    const at = text.textContent?.search(mark ?? /\n/) ?? -1;
    if (at < 0) continue;
    range.setEnd(text, at);
    break;
  }
  return range;
}

/** The width of a range's text on all the lines that it takes. */
function unbrokenWidth(range: Range): number {
  const lines: { left: number; right: number; bottom: number }[] = [];
  for (const { left, right, top, bottom, width } of range.getClientRects()) {
    if (width === 0) continue;
    const line = lines.at(-1);
    if (!line || (top + bottom) / 2 > line.bottom) lines.push({ left, right, bottom });
    else Object.assign(line, { left: Math.min(line.left, left), right: Math.max(line.right, right) });
  }
  return lines.reduce((sum, line) => sum + line.right - line.left, 0);
}

/** Where a stop is in a text area that is narrower than the file's. Stops near its start keep their place. */
function squeezedPt({ positionPt, align }: TabStop, areaPt: number, fullWidthPt: number): number {
  const keptPt = align === 'center' ? 0 : Math.min(positionPt, areaPt * UNSQUEEZED_SHARE);
  return keptPt + ((positionPt - keptPt) * (areaPt - keptPt)) / (fullWidthPt - keptPt);
}

/** Only reads the layout. `previous` is the result for the tab before. */
function measureTab(paragraph: TabbedParagraph, tab: HTMLElement, previous: MeasuredTab | undefined): MeasuredTab {
  const { element, style, reflowFromPt = 0 } = paragraph;
  const [box, tabBox] = [element.getBoundingClientRect(), tab.getBoundingClientRect()];
  const computed = getComputedStyle(element);
  const lengthPt = (length: string) => Number.parseFloat(length) / PX_PER_PT;
  const [widthPt, marginPt] = [lengthPt(computed.width), lengthPt(computed.marginInlineStart)];
  const screenPerPt = box.width / widthPt;
  const areaPt = marginPt + widthPt + lengthPt(computed.marginInlineEnd);
  const isSqueezed = areaPt < reflowFromPt - TOLERANCE_PT;

  const startPt = marginPt + (style.rightToLeft ? box.right - tabBox.right : tabBox.left - box.left) / screenPerPt;
  const linePx = tabBox.top - box.top;
  const indentStartPt = marginPt + lengthPt(computed.paddingInlineStart);
  // The stop is the one that the tab would reach at the file's width, even if the text has run past it here.
  const stop = nextTabStop({ ...style, indentStartPt }, startPt + (previous?.linePx === linePx ? previous.lostPt : 0));
  const { align, leader, decimalMark = '.' } = stop;
  const positionPt =
    isSqueezed && stop.positionPt > indentStartPt ? squeezedPt(stop, areaPt, reflowFromPt) : stop.positionPt;
  const textPt = (mark?: RegExp) => unbrokenWidth(textAfter(paragraph, tab, mark)) / screenPerPt;
  const leadPt =
    align === 'start'
      ? 0
      : textPt(align === 'decimal' ? new RegExp(`[${decimalMark}\n]`) : undefined) / (align === 'center' ? 2 : 1);
  const endPt = marginPt + widthPt - lengthPt(computed.paddingInlineEnd) - TOLERANCE_PT;
  const minPt = isSqueezed ? Math.min(MIN_SQUEEZED_TAB_PT, stop.positionPt - startPt) : 0;
  const tabPt = Math.max(0, minPt, Math.min(positionPt, endPt) - leadPt - startPt);
  return { tab, tabPt, leader, linePx, lostPt: isSqueezed ? stop.positionPt - leadPt - startPt - tabPt : 0 };
}

/** A tab's place depends on the tabs before it, so all first tabs are set together, then all second ones. */
function layOutTabs(paragraphs: readonly TabbedParagraph[]): void {
  // A centred or justified line would move with every change of a tab.
  const alignments = paragraphs.map(({ element }) => element.style.textAlign);
  for (const { element, tabs } of paragraphs) {
    element.style.textAlign = 'start';
    for (const tab of tabs) tab.style.width = '0';
  }
  let measured: readonly (MeasuredTab | undefined)[] = [];
  for (let at = 0; at < MAX_MEASURED_TABS; at++) {
    measured = paragraphs.map((paragraph, index) => {
      const tab = paragraph.tabs[at];
      return tab && measureTab(paragraph, tab, measured[index]);
    });
    for (const { tab, tabPt, leader } of measured.filter((result) => result !== undefined)) {
      tab.style.width = `${tabPt}pt`;
      tab.style.background = leader ? LEADERS[leader] : '';
    }
  }
  paragraphs.forEach(({ element }, at) => {
    element.style.textAlign = alignments[at] ?? '';
  });
}

export const layOutTabsLater = afterLayout(layOutTabs);
