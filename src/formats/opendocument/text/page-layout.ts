/*
 * Works out the paper, the text area and the header and footer properties that a master page leads
 * to. The paper comes first, because the text area's left edge and width follow from its margins,
 * borders and padding, and the backdrop is read with it too. Sizes and margins out of range are
 * replaced by defaults, so later steps get usable numbers.
 */
import type { Columns, Paper } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { readBoxStyle, readSides } from '../styles/box-style.ts';
import { readColumns } from '../styles/columns.ts';
import { EMPTY_STYLE, readStyle } from '../styles/style.ts';
import { type Attributes, childElement, type XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { readBackdrop } from './backdrop.ts';

const A4_PT = { width: 595.3, height: 841.9 };
const DEFAULT_MARGIN_PT = 56.7;
const MIN_SIDE_PT = 36;
const MAX_SIDE_PT = 17_000;

export interface PageLayout {
  readonly paper: Paper;
  /** From the paper's left edge. */
  readonly textLeftPt: number;
  readonly textWidthPt: number;
  readonly columns?: Columns;
  /** The page's own properties, which hold the format of its number. */
  readonly properties: Attributes;
  readonly header: Attributes;
  readonly footer: Attributes;
}

function readPaper(properties: Attributes): Paper {
  const sidePt = (side: keyof typeof A4_PT) => {
    // A missing length counts as 0 and so falls below the minimum. Each side is judged alone: a
    // width of 20 with a height of 500 gives 595.3 by 500.
    const statedPt = parseLengthPt(properties[`fo:page-${side}`]) ?? 0;
    return statedPt >= MIN_SIDE_PT && statedPt <= MAX_SIDE_PT ? statedPt : A4_PT[side];
  };
  const [widthPt, heightPt] = [sidePt('width'), sidePt('height')];
  const marginPt = readSides(properties, 'fo:margin', (margin) => {
    // A margin of 0 is kept, but a negative one, or one as long as the paper's longer side, gives
    // way to the default.
    const statedPt = parseLengthPt(margin) ?? DEFAULT_MARGIN_PT;
    return statedPt >= 0 && statedPt < Math.max(widthPt, heightPt) ? statedPt : DEFAULT_MARGIN_PT;
  });
  const { background, borders, paddingPt } = readBoxStyle(properties);
  return {
    widthPt,
    heightPt,
    marginPt: marginPt ?? {},
    background,
    borders,
    paddingPt: borders && paddingPt,
  };
}

/** The layout of a master page. A document that has none gets A4. */
export function readPageLayout(master: XmlElement | undefined, scope: Scope): PageLayout {
  const { styles } = scope;
  const layout = styles.definition('style:page-layout', master?.attributes['style:page-layout-name']);
  const styleOf = (element: XmlElement | undefined) => (element ? readStyle(element) : EMPTY_STYLE);
  const style = styleOf(layout);
  const paper = readPaper(style['page-layout']);
  // The master's own drawing-page properties come last and so win over the layout's.
  const fill = {
    ...style['page-layout'],
    ...styles.style('drawing-page', master?.attributes['draw:style-name'])['drawing-page'],
  };
  // With side margins of 56.7 and no borders, A4 leaves a text width of 595.3 - 113.4 = 481.9.
  const insetPt = (side: 'left' | 'right') =>
    (paper.marginPt[side] ?? 0) + (paper.borders?.[side]?.widthPt ?? 0) + (paper.paddingPt?.[side] ?? 0);
  return {
    paper: { ...paper, backdrop: readBackdrop(paper, fill, style.elements['style:background-image'], scope) },
    textLeftPt: insetPt('left'),
    textWidthPt: paper.widthPt - insetPt('left') - insetPt('right'),
    columns: readColumns(style),
    properties: style['page-layout'],
    header: styleOf(childElement(layout, 'style:header-style'))['header-footer'],
    footer: styleOf(childElement(layout, 'style:footer-style'))['header-footer'],
  };
}
