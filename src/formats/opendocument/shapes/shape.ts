import type { Frame } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { cascade, type Style } from '../styles/style.ts';
import type { XmlElement } from '../xml/element.ts';
import { readFrame } from './frame.ts';

type ShapeReader = (element: XmlElement, style: Style, scope: Scope) => Frame | undefined;

const READERS = new Map<string, ShapeReader>([['draw:frame', readFrame]]);

export function isShape({ name }: XmlElement): boolean {
  return READERS.has(name);
}

/** A shape's style, on top of the defaults. */
export function shapeStyle({ attributes }: XmlElement, { styles }: Scope): Style {
  return [
    styles.defaults('graphic'),
    styles.style('presentation', attributes['presentation:style-name']),
    styles.style('graphic', attributes['draw:style-name']),
  ].reduce(cascade);
}

/** A shape that has been parsed whole, as an overlay at its own position. One that can't be read is left out. */
export function readShape(element: XmlElement, scope: Scope): Frame | undefined {
  try {
    return READERS.get(element.name)?.(element, shapeStyle(element, scope), scope);
  } catch (error) {
    console.warn(`A shape is left out: ${error}`);
    return undefined;
  }
}
