import type { Frame, Shadow } from '#drawing/flow';
import { BLACK, type Matrix, parseColor, type Rect, transformPoint, withOpacity } from '#drawing/vector';
import { centreOf } from '../geometry/figure.ts';
import { about, parseTransform } from '../geometry/transform.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

function readShadow(properties: Attributes): Shadow | undefined {
  const lengthPt = (name: string) => parseLengthPt(properties[name]) ?? 0;
  if (properties['draw:shadow'] === 'visible') {
    const color = parseColor(properties['draw:shadow-color']) ?? BLACK;
    return {
      xPt: lengthPt('draw:shadow-offset-x'),
      yPt: lengthPt('draw:shadow-offset-y'),
      blurPt: lengthPt('loext:shadow-blur'),
      color: withOpacity(color, parseShare(properties['draw:shadow-opacity']) ?? 1),
    };
  }
  return undefined;
}

/** A shadow falls the same way on the page however its shape is turned, so its offset is turned back. */
function turnBack(shadow: Shadow, [a, b, c, d]: Matrix): Shadow {
  const { xPt, yPt } = shadow;
  const determinant = a * d - b * c;
  return { ...shadow, xPt: (d * xPt - c * yPt) / determinant, yPt: (a * yPt - b * xPt) / determinant };
}

/**
 * An empty frame for a shape that stands in `box` before its transform. The frame is put where the shape's centre ends
 * up and is turned about that, so that a reader which places it anew keeps it in the room made for it.
 */
export function placeFrame({ attributes }: XmlElement, properties: Attributes, box: Rect): Frame {
  const { width, height } = box;
  const matrix = parseTransform(attributes['draw:transform']);
  const centre = transformPoint(matrix, centreOf(box));
  const shadow = readShadow(properties);
  return {
    kind: 'frame',
    placement: { kind: 'overlay', xPt: centre.x - width / 2, yPt: centre.y - height / 2 },
    widthPt: width,
    heightPt: height,
    transform: attributes['draw:transform'] ? about({ x: width / 2, y: height / 2 }, matrix) : undefined,
    shadow: shadow && turnBack(shadow, matrix),
  };
}
