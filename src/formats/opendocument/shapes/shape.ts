/*
 * Reads drawing elements into frames, choosing a reader by element name. `readShapes` filters and
 * stacks the elements, and `readShape` checks visibility, settles the style and calls the reader.
 * Groups and links call `readShapes` again for their children, so nesting of any depth takes the
 * same path. An error is caught at the shape where it occurs, so a bad member of a group doesn't
 * take its siblings with it.
 */
import type { Frame } from '#drawing/flow';
import {
  readCaption,
  readEllipse,
  readPath,
  readPolygon,
  readRectangle,
  readRegularPolygon,
} from '../geometry/basic-shapes.ts';
import { readCustomShape } from '../geometry/custom-shape.ts';
import type { Figure } from '../geometry/figure.ts';
import { readConnector, readLine, readMeasure } from '../geometry/lines.ts';
import type { Scope } from '../scope.ts';
import { cascade, EMPTY_STYLE, type Style } from '../styles/style.ts';
import { type Attributes, childElement, childElements, textOf, type XmlElement } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';
import { readControl } from './control.ts';
import { readDrawnShape } from './drawn-shape.ts';
import { readFrame } from './frame.ts';
import { groupFrames } from './group.ts';
import { readClickTarget } from './links.ts';
import { isTextFrame } from './text-scope.ts';

type ShapeReader = (element: XmlElement, style: Style, scope: Scope) => Frame | undefined;

const TEXT_FRAME_DEFAULTS: Style = { ...EMPTY_STYLE, graphic: { 'style:wrap': 'parallel' } };

/** Older programs leave the colour that they give a new shape out of the file. */
const SHAPE_DEFAULTS: Style = { ...EMPTY_STYLE, graphic: { 'draw:fill-color': '#99ccff' } };

/**
 * Makes a shape reader from a geometry reader, which sees only the graphic properties;
 * `readDrawnShape` gets the figure with the full style.
 */
const drawn =
  (readFigure: (element: XmlElement, graphic: Attributes) => Figure): ShapeReader =>
  (element, style, scope) =>
    readDrawnShape(element, readFigure(element, style.graphic), style, scope);

const readGroup: ShapeReader = (group, _, scope) => groupFrames(readShapes(childElements(group), scope));

const readLinked: ShapeReader = (link, _, scope) => {
  const frames = readShapes(childElements(link), scope);
  // A link needs one frame to sit on, so several shapes are grouped, while a single one stays as
  // it is. An empty link gives undefined.
  const frame = frames.length > 1 ? groupFrames(frames) : frames[0];
  return frame && { ...frame, link: link.attributes['xlink:href'] };
};

const READERS = new Map<string, ShapeReader>([
  ['draw:a', readLinked],
  ['draw:caption', drawn(readCaption)],
  ['draw:circle', drawn(readEllipse)],
  ['draw:connector', drawn(readConnector)],
  ['draw:control', readControl],
  ['draw:custom-shape', drawn(readCustomShape)],
  ['draw:ellipse', drawn(readEllipse)],
  ['draw:frame', readFrame],
  ['draw:g', readGroup],
  ['draw:line', drawn(readLine)],
  ['draw:measure', drawn(readMeasure)],
  ['draw:path', drawn(readPath)],
  ['draw:polygon', drawn(readPolygon)],
  ['draw:polyline', drawn(readPolygon)],
  ['draw:rect', drawn(readRectangle)],
  ['draw:regular-polygon', drawn(readRegularPolygon)],
  ['dr3d:scene', readFrame],
]);

export function isShape({ name }: XmlElement): boolean {
  return READERS.has(name);
}

/** A shape's style, on top of the defaults. */
export function shapeStyle(element: XmlElement, scope: Scope): Style {
  const [{ attributes }, { styles }] = [element, scope];
  // Later entries override earlier ones: the shape's graphic style wins over its presentation
  // style, and both win over the defaults. Text frames skip the document's graphic defaults
  // altogether.
  return [
    isTextFrame(element, scope) ? TEXT_FRAME_DEFAULTS : cascade(SHAPE_DEFAULTS, styles.defaults('graphic')),
    styles.style('presentation', attributes['presentation:style-name']),
    styles.style('graphic', attributes['draw:style-name']),
  ].reduce(cascade);
}

function isOnScreen({ attributes }: XmlElement, { file }: Scope): boolean {
  const layer = file.layers.find((candidate) => candidate.attributes['draw:name'] === attributes['draw:layer']);
  // Any one of the three can hide the shape, so a visible shape on a hidden layer stays hidden.
  // "printer" means print only, which counts as hidden here.
  const displays = [attributes['draw:display'], attributes['drawooo:display'], layer?.attributes['draw:display']];
  return !displays.includes('none') && !displays.includes('printer');
}

/** A shape that has been parsed whole, as an overlay at its own position. One that can't be read is left out. */
export function readShape(element: XmlElement, scope: Scope): Frame | undefined {
  const read = READERS.get(element.name);
  if (!read || !isOnScreen(element, scope)) return undefined;
  try {
    const frame = read(element, shapeStyle(element, scope), scope);
    const description = textOf(childElement(element, 'svg:title') ?? childElement(element, 'svg:desc'));
    // The frame is spread last, so a link that `readLinked` has set wins over the element's own
    // click target.
    return frame && { link: readClickTarget(element), description, ...frame };
  } catch (error) {
    console.warn(`A shape is left out: ${error}`);
    return undefined;
  }
}

/** The shapes among `elements`, from the hindmost to the foremost. */
export function readShapes(elements: readonly XmlElement[], scope: Scope): Frame[] {
  // The fallback depth is the position among the shapes, counted after other elements are filtered
  // out. With z-indexes of none, 0 and none the depths are 0, 0 and 2, and the stable sort keeps
  // document order for the tie.
  return elements
    .filter(isShape)
    .map((element, at) => ({ element, depth: parseNumber(element.attributes['draw:z-index']) ?? at }))
    .sort((a, b) => a.depth - b.depth)
    .flatMap(({ element }) => readShape(element, scope) ?? []);
}
