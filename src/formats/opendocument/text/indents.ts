import type { ParagraphStyle, TabStop } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { isRightToLeft, readParagraphStyle } from '../styles/paragraph-style.ts';
import type { Style } from '../styles/style.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import { childElement, type XmlElement } from '../xml/element.ts';
import { readLevelPosition } from './list-level.ts';

/** The styles whose indents outrank a list's: those from the paragraph's own up to the one that brings in the list. */
function stylesAboveList(styles: StyleSheet, name: string | undefined): XmlElement[] {
  const lineage = styles.lineage('paragraph', name);
  const listAt = lineage.findIndex(
    ({ attributes }) => attributes['style:list-style-name'] ?? attributes['style:default-outline-level'],
  );
  return lineage.slice(0, listAt < 0 ? Number(styles.isAutomatic('paragraph', name)) : listAt + 1);
}

function withListIndents(own: ParagraphStyle, level: XmlElement, outranking: readonly XmlElement[]): ParagraphStyle {
  const { indentPt, firstLineIndentPt, isAdded } = readLevelPosition(level);
  const { indentStartPt: ownPt = 0, firstLineIndentPt: ownFirstPt = 0 } = own;
  if (isAdded) return { ...own, indentStartPt: ownPt + indentPt, firstLineIndentPt: firstLineIndentPt || ownFirstPt };
  const isStated = (name: string) =>
    outranking.some((style) => childElement(style, 'style:paragraph-properties')?.attributes[name]);
  return {
    ...own,
    indentStartPt: isStated('fo:margin-left') ? ownPt : indentPt,
    firstLineIndentPt: isStated('fo:text-indent') ? ownFirstPt : firstLineIndentPt,
  };
}

/** Counts the stops from the text area's edge, and adds the one that a list has for the text after its label. */
function withPlacedTabs(style: ParagraphStyle, listStopPt: number | undefined, { area }: Scope): ParagraphStyle {
  const originPt = area?.tabsIgnoreIndent ? 0 : (style.indentStartPt ?? 0);
  if (!originPt && !listStopPt) return style;
  const stops: TabStop[] = style.tabStops?.map((stop) => ({ ...stop, positionPt: originPt + stop.positionPt })) ?? [];
  if (listStopPt) stops.push({ positionPt: listStopPt, align: 'start' });
  return { ...style, tabStops: stops.sort((a, b) => a.positionPt - b.positionPt), defaultTabOriginPt: originPt };
}

/** A paragraph's look, with the indents of the list level that it stands on. */
export function placeParagraph(
  style: Style,
  styleName: string | undefined,
  level: XmlElement | undefined,
  scope: Scope,
): ParagraphStyle {
  const stated = readParagraphStyle(style);
  const followsPage = stated.rightToLeft === undefined && isRightToLeft(scope.area?.page.properties);
  const own = followsPage ? { ...stated, rightToLeft: true } : stated;
  if (!level) return withPlacedTabs(own, undefined, scope);
  const listed = withListIndents(own, level, stylesAboveList(scope.styles, styleName));
  return withPlacedTabs(listed, readLevelPosition(level).tabStopPt, scope);
}
