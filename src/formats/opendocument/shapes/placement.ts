import type { Frame, Shadow } from '#drawing/flow';
import {
  about,
  BLACK,
  centerOf,
  chain,
  invert,
  type Matrix,
  parseColor,
  scaling,
  transformPoint,
  withOpacity,
} from '#drawing/vector';
import { type Figure, readPoint } from '../geometry/figure.ts';
import { parseTransform } from '../geometry/transform.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

const MIRROR = scaling(-1, 1);

/** A shadow falls the same way on the page however its shape is turned, so its offset is turned back. */
function readShadow(properties: Attributes, [a, b, c, d]: Matrix): Shadow | undefined {
  if (properties['draw:shadow'] !== 'visible') return undefined;
  const { x, y } = transformPoint(invert([a, b, c, d, 0, 0]), readPoint(properties, 'draw:shadow-offset-'));
  const color = parseColor(properties['draw:shadow-color']) ?? BLACK;
  return {
    xPt: x,
    yPt: y,
    blurPt: parseLengthPt(properties['loext:shadow-blur']) ?? 0,
    color: withOpacity(color, parseShare(properties['draw:shadow-opacity']) ?? 1),
  };
}

/**
 * An empty frame for a figure. The frame is put where the figure's centre ends up and is turned about that, so that a
 * reader which places it anew keeps it in the room made for it.
 */
export function placeFrame(
  { attributes }: XmlElement,
  properties: Attributes,
  { box, isMirrored }: Pick<Figure, 'box' | 'isMirrored'>,
): Frame {
  const { width, height } = box;
  const matrix = parseTransform(attributes['draw:transform']);
  const center = transformPoint(matrix, centerOf(box));
  const turn = isMirrored ? chain(MIRROR, matrix, MIRROR) : matrix;
  return {
    kind: 'frame',
    placement: { kind: 'overlay', xPt: center.x - width / 2, yPt: center.y - height / 2 },
    widthPt: width,
    heightPt: height,
    transform: attributes['draw:transform'] ? about({ x: width / 2, y: height / 2 }, turn) : undefined,
    shadow: readShadow(properties, turn),
  };
}
