/*
 * Builds the drawable frame of one slide by laying it over its master page. Both are first read
 * into the same form, shapes with page properties and a scope for looking up styles, but each with
 * its own style sheet. From the two come the background and the choice of master shapes, while the
 * page size is the master's. The field texts are worked out once from the slide and shared, so a
 * footer or number that stands on the master shows the slide's values.
 */
import { clamp } from '#drawing/basics';
import type { Frame } from '#drawing/flow';
import { type Color, type Rect, rectPath, WHITE } from '#drawing/vector';
import type { OpenDocument } from '../package/document.ts';
import { createScope, type Scope } from '../scope.ts';
import { controlsIn } from '../shapes/control.ts';
import { type Fill, readFill, readFillColor } from '../shapes/paint.ts';
import { readShapes } from '../shapes/shape.ts';
import { readStyle } from '../styles/style.ts';
import { type Attributes, childElement, childElements, textOf, type XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import type { Deck } from './deck.ts';

/** A slide or its master page. */
interface Sheet {
  readonly shapes: readonly XmlElement[];
  readonly properties: Attributes;
  readonly scope: Scope;
}

const PAPER: Fill = { fill: WHITE };
const DEFAULT_SIZE_PT = { width: 720, height: 540 };
/**
 * A stated width of 5pt becomes 18pt, so a slide always has an area that can be drawn.
 */
const SIDE_PT = { min: 18, max: 14_400 };
/** The master's placeholders that a slide can show, and whether it does when its style is silent. */
const SHOWN_BY_DEFAULT = new Map([
  ['header', true],
  ['footer', true],
  ['date-time', true],
  ['page-number', false],
]);

const classOf = ({ attributes }: XmlElement) => attributes['presentation:class'];

function masterOf({ attributes }: XmlElement, { masterPages }: OpenDocument): XmlElement | undefined {
  const name = attributes['draw:master-page-name'];
  // A missing or unknown name falls back to the first master page. The result is undefined only if
  // the file has none.
  return masterPages.find((master) => master.attributes['style:name'] === name) ?? masterPages[0];
}

function readPageBox(master: XmlElement | undefined, { masterStyles }: OpenDocument): Rect {
  const layout = masterStyles.definition('style:page-layout', master?.attributes['style:page-layout-name']);
  const lengthPt = (side: 'width' | 'height') => {
    const statedPt = layout && parseLengthPt(readStyle(layout)['page-layout'][`fo:page-${side}`]);
    // `||` rather than `??`, so that a stated size of 0 also takes the default instead of being
    // raised to 18pt.
    return clamp(statedPt || DEFAULT_SIZE_PT[side], SIDE_PT.min, SIDE_PT.max);
  };
  return { x: 0, y: 0, width: lengthPt('width'), height: lengthPt('height') };
}

function readFields(deck: Deck, { attributes }: XmlElement, number: number): Scope['fields'] {
  const declared = (kind: string) => {
    const declaration = deck.declaration(kind, attributes[`presentation:use-${kind}-name`]);
    // Such a date is the day of viewing, written in the browser's language; a fixed one is the
    // text of its declaration.
    const isToday = declaration?.attributes['presentation:source'] === 'current-date';
    return isToday ? new Date().toLocaleDateString() : textOf(declaration);
  };
  return {
    'presentation:header': declared('header'),
    'presentation:footer': declared('footer'),
    'presentation:date-time': declared('date-time'),
    'text:page-number': String(number),
    'text:page-count': String(deck.pages.length),
    'text:page-name': attributes['draw:name'],
  };
}

function readSheet(page: XmlElement | undefined, scope: Scope): Sheet {
  // The name is looked up in the scope's own sheet, because a slide and its master can use the
  // same name for different styles.
  const style = scope.styles.style('drawing-page', page?.attributes['draw:style-name']);
  const controls = new Map(controlsIn(childElement(page, 'office:forms')));
  return { shapes: childElements(page), properties: style['drawing-page'], scope: { ...scope, controls } };
}

/** A master's own shapes, and those of its placeholders that the slide asks for and does not have itself. */
function shownFromMaster({ shapes }: Sheet, slide: Sheet): XmlElement[] {
  if (slide.properties['presentation:background-objects-visible'] === 'false') return [];
  return shapes.filter((shape) => {
    const kind = classOf(shape);
    // A shape without a class is decoration rather than a placeholder.
    if (!kind) return true;
    // Classes outside the table, such as `title`, are prompts for editing and stay out.
    if (!SHOWN_BY_DEFAULT.has(kind) || slide.shapes.some((own) => classOf(own) === kind)) return false;
    const stated = slide.properties[`presentation:display-${kind}`];
    // A page number shows only if the slide says `true`, while a footer goes only if it states
    // something else.
    return stated ? stated === 'true' : SHOWN_BY_DEFAULT.get(kind);
  });
}

/** The fill of the slide, or else that of its master, and one colour that stands for it. */
function readBackground(slide: Sheet, master: Sheet, box: Rect): { readonly fill: Fill; readonly color: Color } {
  const sheets = slide.properties['presentation:background-visible'] === 'false' ? [slide] : [slide, master];
  // An absent fill counts as `none`, so the search moves on to the master. If neither has a fill,
  // the backdrop is white paper.
  const sheet = sheets.find(({ properties }) => (properties['draw:fill'] ?? 'none') !== 'none');
  const color = (sheet && readFillColor(sheet.properties, sheet.scope)) ?? WHITE;
  return { fill: (sheet && readFill(sheet.properties, sheet.scope, box)) ?? PAPER, color };
}

/**
 * Searches the whole tree below the element, as a field usually sits deep inside a shape's
 * paragraphs.
 */
function holds(element: XmlElement | undefined, name: string): boolean {
  return childElements(element).some((child) => child.name === name || holds(child, name));
}

/** Whether a slide tells how many there are, which is not known until all have been parsed. */
export function showsPageCount(page: XmlElement, file: OpenDocument): boolean {
  return [page, masterOf(page, file)].some((element) => holds(element, 'text:page-count'));
}

/** The slide in `page`, which has this `number`, on top of its master page. */
export function readSlide(deck: Deck, page: XmlElement, number: number): Frame {
  const { file } = deck;
  const fields = readFields(deck, page, number);
  const masterPage = masterOf(page, file);
  const slide = readSheet(page, { ...createScope(file), fields });
  // The master's shapes need the master's styles, but the slide's fields.
  const master = readSheet(masterPage, { ...createScope(file, file.masterStyles), fields });
  const box = readPageBox(masterPage, file);
  const { fill: backdrop, color } = readBackground(slide, master, box);
  // Empty placeholders are dropped only here. They remain in `slide.shapes`, so an empty footer on
  // the slide still keeps the master's footer away.
  const filled = slide.shapes.filter(({ attributes }) => attributes['presentation:placeholder'] !== 'true');
  // Later items cover earlier ones: white paper lies under the backdrop in case that is
  // see-through, and the master's shapes lie under the slide's.
  return {
    kind: 'frame',
    placement: { kind: 'overlay', xPt: 0, yPt: 0 },
    widthPt: box.width,
    heightPt: box.height,
    // Hidden by the drawing, but it decides the automatic colour of the text.
    background: color,
    drawing: {
      viewBox: box,
      items: [PAPER, backdrop].map((fill) => ({ kind: 'shape', path: rectPath(box), ...fill })),
    },
    children: [
      ...readShapes(shownFromMaster(master, slide), { ...master.scope, backdrop }),
      ...readShapes(filled, { ...slide.scope, backdrop }),
    ],
  };
}
