/*
 * Makes one overlay frame as large as the paper, holding a rectangle with the page's fill, or
 * gives undefined when there is nothing to add.
 */
import type { Frame, Paper } from '#drawing/flow';
import { rectPath } from '#drawing/vector';
import type { Scope } from '../scope.ts';
import { readBackgroundImage, readFill } from '../shapes/paint.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';

/** What fills a page beyond its background colour: a gradient, a hatching or a picture. */
export function readBackdrop(
  paper: Paper,
  properties: Attributes,
  image: XmlElement | undefined,
  scope: Scope,
): Frame | undefined {
  const { widthPt, heightPt, background } = paper;
  const box = { x: 0, y: 0, width: widthPt, height: heightPt };
  // A stated draw:fill decides alone: the image is then left aside, even if the fill comes to
  // nothing.
  const fill = properties['draw:fill'] ? readFill(properties, scope, box) : readBackgroundImage(image, box, scope);
  // A fill equal to the paper's own background would add nothing.
  if (!fill || fill.fill === background) return undefined;
  const drawing = { viewBox: box, items: [{ kind: 'shape', path: rectPath(box), ...fill } as const] };
  return { kind: 'frame', placement: { kind: 'overlay', xPt: 0, yPt: 0 }, widthPt, heightPt, drawing };
}
