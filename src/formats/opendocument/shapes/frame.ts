import { type Border, type Frame, mapSides } from '#drawing/flow';
import { BLACK, type Item, type Rect, rectPath, rgb, roundedRectPath, type Stroke } from '#drawing/vector';
import { readBox } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import { readBoxStyle } from '../styles/box-style.ts';
import { cascade, EMPTY_STYLE, readStyle, type Style } from '../styles/style.ts';
import { readBlocks } from '../text/blocks.ts';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { readObject } from './object.ts';
import { readBackgroundImage, readFill, readStroke } from './paint.ts';
import { loadPicture, placePicture } from './picture.ts';
import { placeFrame } from './placement.ts';
import { inset, placeText, readTextBox, writingRadians } from './text-box.ts';
import { textScope } from './text-scope.ts';

/** A `draw:frame` with what has been worked out about it. */
interface Holder {
  readonly element: XmlElement;
  readonly style: Style;
  readonly box: Rect;
}

/** What one of a frame's children makes of it. `items` are painted between the frame's fill and its stroke. */
type Content = Partial<Frame> & { readonly items?: readonly Item[] };
type ContentReader = (child: XmlElement, holder: Holder, scope: Scope) => Content | undefined;

/** Unlike a drawn shape, a frame has neither fill nor stroke until its style asks for one. */
const BARE: Style = { ...EMPTY_STYLE, graphic: { 'draw:fill': 'none', 'draw:stroke': 'none' } };
/** What a fill is laid out for where the text decides the frame's size. */
const UNSTATED_SIDE_PT = 144;
const OUTLINE = { paint: rgb(128, 128, 128), width: 0 };

const readImage: ContentReader = (image, { element, style, box }, scope) => {
  const picture = loadPicture(image, scope);
  if (!picture) return undefined;
  const text = readTextBox(image, style, true, textScope(element, style, scope));
  const { borders, paddingPt } = readBoxStyle(style.graphic);
  return {
    items: [placePicture(picture, style.graphic, inset(box, borders && paddingPt))],
    text: text && placeText(text, { box }, style),
  };
};

const readText: ContentReader = (textBox, { element, style, box }, scope) => {
  const isVertical = writingRadians(style) !== 0;
  const wraps = isVertical || style.graphic['draw:auto-grow-width'] !== 'true';
  const text = readTextBox(textBox, style, wraps, textScope(element, style, scope));
  if (text && isVertical && box.height) return { text: placeText(text, { box }, style) };
  const minHeightPt = parseLengthPt(textBox.attributes['fo:min-height']);
  return {
    text,
    paddingPt: readBoxStyle(style.graphic).paddingPt,
    widthPt: box.width || undefined,
    heightPt: box.height || minHeightPt,
    growsWithText: minHeightPt !== undefined || !box.height || !box.width,
  };
};

const readTable: ContentReader = (table, { element, style }, scope) => ({
  text: { blocks: readBlocks([table], textScope(element, style, scope)) },
  drawing: undefined,
});

const CONTENTS = new Map<string, ContentReader>([
  ['draw:image', readImage],
  ['draw:object', (object, { box }, scope) => readObject(object, box, scope)],
  ['draw:text-box', readText],
  ['table:table', readTable],
]);

/** A frame's children are alternatives, the best first. With none that can be shown, an outline keeps its place. */
function readContent(holder: Holder, scope: Scope): Content {
  for (const child of childElements(holder.element)) {
    const content = CONTENTS.get(child.name)?.(child, holder, scope);
    if (content) return content;
  }
  return { items: [{ kind: 'shape', path: rectPath(holder.box), stroke: OUTLINE }] };
}

/** Older programs gave an embedded object the style of any shape, but never its fill or its stroke. */
function frameStyle(element: XmlElement, style: Style, { styles }: Scope): Style {
  if (!childElements(element).some(({ name }) => name.startsWith('draw:object'))) return cascade(BARE, style);
  const definition = styles.definition('graphic', element.attributes['draw:style-name']);
  return [style, BARE, definition ? readStyle(definition) : EMPTY_STYLE].reduce(cascade);
}

function strokeAsBorders({ paint, width, dashes }: Stroke): Frame['borders'] {
  const color = typeof paint === 'string' ? paint : BLACK;
  const border: Border = { style: dashes ? 'dashed' : 'solid', widthPt: width, color };
  return mapSides(() => border);
}

/** The frame's fill and stroke around its content. A drawn stroke would be stretched as a frame grows with its text. */
function decorate({ element, style, box }: Holder, content: Content, scope: Scope): Partial<Frame> {
  const { graphic, elements } = style;
  const { items: inside = [], growsWithText } = content;
  const viewBox = { ...box, width: box.width || UNSTATED_SIDE_PT, height: box.height || UNSTATED_SIDE_PT };
  const radiusPt = parseLengthPt(childElement(element, 'draw:text-box')?.attributes['draw:corner-radius']) ?? 0;
  const path = roundedRectPath(viewBox, radiusPt);
  const fill =
    readFill(graphic, scope, viewBox) ?? readBackgroundImage(elements['style:background-image'], viewBox, scope);
  const stroke = readStroke(graphic, scope);
  const items = [...inside];
  if (fill) items.unshift({ kind: 'shape', path, ...fill });
  if (stroke && !growsWithText) items.push({ kind: 'shape', path, stroke });
  return {
    borders: readBoxStyle(graphic).borders ?? (stroke && growsWithText ? strokeAsBorders(stroke) : undefined),
    boxShadow: readBoxStyle(graphic).boxShadow,
    drawing: items.length > 0 ? { viewBox, items } : undefined,
    drawingOverflows: true,
  };
}

export function readFrame(element: XmlElement, ownStyle: Style, scope: Scope): Frame {
  const holder = { element, style: frameStyle(element, ownStyle, scope), box: readBox(element.attributes) };
  const content = readContent(holder, scope);
  const { items: _, ...shown } = content;
  return {
    ...placeFrame(element, ownStyle.graphic, holder),
    background: ownStyle.graphic['draw:fill'] ? undefined : readBoxStyle(ownStyle.graphic).background,
    ...decorate(holder, content, scope),
    ...shown,
  };
}
