/*
 * Turns the header or footer that applies to a page into one section, or gives nothing where there
 * is none. The body reader calls it before and after a paper's text, so a paper that runs on over
 * soft breaks gets the header of its first page and the footer of its last.
 */
import type { Section } from '#drawing/flow';
import type { Scope, TextArea } from '../scope.ts';
import { readBoxStyle, readSides } from '../styles/box-style.ts';
import { childElements } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { readBlocks } from './blocks.ts';
import { formatStated } from './numbering.ts';
import { findHeaderOrFooter, type Page, type Role } from './pages.ts';

/** A line of small print, for a footer that grows with its text. */
const MIN_FOOTER_PT = 14;

/** A stated height includes the distance to the body; with dynamic spacing the text may grow into that distance. */
export function readHeaderOrFooter(role: Role, page: Page, area: TextArea, scope: Scope): Section[] {
  const content = findHeaderOrFooter(page, role);
  if (!content) return [];
  const { paper, textWidthPt, [role]: properties } = area.page;
  const { left = 0, right = 0, top = 0, bottom = 0 } = readSides(properties, 'fo:margin', parseLengthPt) ?? {};
  const statedGapPt = role === 'header' ? bottom : top;
  // A header 40pt high with 10pt below it gets a minimum of 30pt plus the gap, or 40pt and no gap
  // with dynamic spacing. A footer keeps its gap either way.
  const gapPt = properties['style:dynamic-spacing'] === 'true' && role === 'header' ? 0 : statedGapPt;
  const heightPt = (parseLengthPt(properties['svg:height'] ?? properties['fo:min-height']) ?? 0) - gapPt;
  // On paper 800pt high with a bottom margin of 50pt, a 10pt footer counts as 14pt and starts at
  // 736pt.
  const footerTopPt = paper.heightPt - (paper.marginPt.bottom ?? 0) - Math.max(heightPt, MIN_FOOTER_PT);
  const blocks = readBlocks(childElements(content), {
    ...scope,
    styles: scope.file.masterStyles,
    area: { ...area, widthPt: textWidthPt - left - right, topPt: role === 'header' ? paper.marginPt.top : footerTopPt },
    fields: { 'text:page-number': formatStated(page.number, area.page.properties) },
  });
  const marginPt = { left, right, [role === 'header' ? 'bottom' : 'top']: gapPt };
  return [{ kind: 'section', role, ...readBoxStyle(properties), marginPt, minHeightPt: heightPt, blocks }];
}
