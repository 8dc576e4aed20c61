import type { ListLabel, Paragraph, ParagraphStyle } from '#drawing/flow';
import { readParagraphStyle } from '../styles/paragraph-style.ts';
import { cascade, type Style } from '../styles/style.ts';
import { isHidden, readTextStyle } from '../styles/text-style.ts';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { parseCount } from '../xml/values.ts';
import { placeParagraph } from './indents.ts';
import { readInlines } from './inlines.ts';
import { readLabel } from './label.ts';
import { levelOf, MAX_LEVELS } from './list-level.ts';
import type { ListCounter } from './numbering.ts';
import { INNER_PAGE_START, type Item, type Reading, readBreak, SOFT_PAGE_START } from './reading.ts';

/** Where a paragraph stands in a list or in the outline. */
export interface ListPlace {
  readonly counter: ListCounter;
  readonly level: number;
  readonly styleName?: string;
  readonly isLabeled?: boolean;
  readonly restartAt?: number;
}

function findListStyle(element: XmlElement, style: Style, place: ListPlace, reading: Reading): XmlElement | undefined {
  const name = place.styleName ?? style.attributes['style:list-style-name'];
  return (
    reading.styles.definition('text:list-style', name) ??
    style.elements['text:list-style'] ??
    (element.name === 'text:h' ? reading.styles.outlineStyle : undefined)
  );
}

/** Outside a text document a paragraph's label and its height when empty follow the look of its first span. */
function markStyle(element: XmlElement, style: Style, { area, styles }: Reading): Style {
  const first = element.children.find((child) => typeof child !== 'string' || child.trim());
  if (area || typeof first !== 'object') return style;
  return cascade(style, styles.style('text', first.attributes['text:style-name']));
}

function isEmpty({ children }: XmlElement): boolean {
  return children.every((child) => typeof child !== 'string' && child.name === 'text:span' && isEmpty(child));
}

function countAndLabel(
  listStyle: XmlElement | undefined,
  { counter, level, restartAt }: ListPlace,
  style: Style,
  reading: Reading,
): ListLabel | undefined {
  const definition = levelOf(listStyle, level);
  if (!definition) return undefined;
  counter.count(listStyle, level, restartAt);
  return readLabel(definition, counter.label(listStyle), style, reading);
}

/** The named style that contextual spacing compares, which lies below an automatic one. */
function spacingGroupOf(name: string | undefined, style: Style, { styles }: Reading): string {
  return (styles.isAutomatic('paragraph', name) ? style.attributes['style:parent-style-name'] : name) ?? '';
}

/**
 * In a text document an item without a label starts where its other lines do. In a shape it keeps its own first-line
 * indent, and no item starts outside the text area.
 */
function asListItem(looks: ParagraphStyle, style: Style, isLabeled: boolean, { area }: Reading): ParagraphStyle {
  const { firstLineIndentPt = 0, indentStartPt = 0 } = looks;
  if (area) return isLabeled || firstLineIndentPt >= 0 ? looks : { ...looks, firstLineIndentPt: 0 };
  const statedPt = isLabeled ? firstLineIndentPt : (readParagraphStyle(style).firstLineIndentPt ?? 0);
  return { ...looks, firstLineIndentPt: Math.max(-indentStartPt, statedPt) };
}

function createParagraph(element: XmlElement, style: Style, reading: Reading, place?: ListPlace): Paragraph {
  const { 'text:style-name': styleName, 'text:outline-level': outlineLevel } = element.attributes;
  const listStyle = place && findListStyle(element, style, place, reading);
  const looks = placeParagraph(style, styleName, place && levelOf(listStyle, place.level), reading);
  const mark = markStyle(element, style, reading);
  // Only a text document labels an empty item.
  const isLabeled = place?.isLabeled && (reading.area || !isEmpty(element));
  const label = isLabeled ? countAndLabel(listStyle, place, mark, reading) : undefined;
  return {
    kind: 'paragraph',
    style: place ? asListItem(looks, style, Boolean(place.isLabeled), reading) : looks,
    styleName: spacingGroupOf(styleName, style, reading),
    textStyle: readTextStyle(mark, reading.styles),
    headingLevel: element.name === 'text:h' ? parseCount(outlineLevel, MAX_LEVELS) : undefined,
    label,
    content: readInlines(element, style, reading),
  };
}

/** A paragraph with the breaks around it. A page that ends inside it is taken to end after it. */
export function* readParagraph(element: XmlElement, reading: Reading, place?: ListPlace): Generator<Item> {
  const fields = childElements(reading.source.complete(element), 'text:hidden-paragraph');
  if (fields.some(({ attributes }) => attributes['text:is-hidden'] === 'true')) return;
  const inherited = (place && reading.inheritedByLevel?.[place.level - 1]) ?? reading.inherited;
  const style = cascade(inherited, reading.styles.style('paragraph', element.attributes['text:style-name']));
  const softBreak = childElement(element, 'text:soft-page-break');
  const startsPage = softBreak !== undefined && softBreak === element.children[0];
  yield* readBreak(style, 'paragraph', 'before');
  if (startsPage) yield SOFT_PAGE_START;
  const paragraph = createParagraph(element, style, reading, place);
  if (!isHidden(style) || paragraph.content.length > 0) yield paragraph;
  if (softBreak && !startsPage) yield INNER_PAGE_START;
  yield* readBreak(style, 'paragraph', 'after');
}
