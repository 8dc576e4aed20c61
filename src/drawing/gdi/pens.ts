import { determinant, invert, type Paint, type Path, type Shape, type Stroke, transformPath } from '#drawing/vector';
import { brushInk } from './brushes.ts';
import type { Device } from './device.ts';
import { keepsProportions } from './matrices.ts';
import { type Pen, PS_NULL, PS_USERSTYLE } from './objects.ts';

const PS_INSIDEFRAME = 6;
const CAPS: readonly Stroke['cap'][] = ['round', 'square', 'butt'];
const JOINS: readonly Stroke['join'][] = ['round', 'bevel', 'miter'];

/** PS_DASH to PS_DASHDOTDOT and PS_ALTERNATE: in pixels for a thin pen, and in its own widths for a wide one. */
const DASHES: Readonly<Record<number, Readonly<Record<'thin' | 'wide', readonly number[]>>>> = {
  1: { thin: [18, 6], wide: [3, 1] },
  2: { thin: [3, 3], wide: [1, 1] },
  3: { thin: [9, 6, 3, 6], wide: [3, 1, 1, 1] },
  4: { thin: [9, 3, 3, 3, 3, 3], wide: [3, 1, 1, 1, 1, 1] },
  8: { thin: [1, 1], wide: [1, 1] },
};

function lineStyleOf({ style }: Pen): number {
  return style & 0xf;
}

/** How far inside its box the outline of a figure runs, in logical units. */
export function frameInset(pen: Pen): number {
  return lineStyleOf(pen) === PS_INSIDEFRAME ? pen.width / 2 : 0;
}

/** `scale` takes the pen's units to pixels. */
function thinStroke(pen: Pen, paint: Paint, scale: number): Stroke {
  const ownDashes = pen.dashes?.map((length) => (pen.width > 0 ? Math.max(1, length * scale) : length));
  return { paint, width: 0, dashes: lineStyleOf(pen) === PS_USERSTYLE ? ownDashes : DASHES[lineStyleOf(pen)]?.thin };
}

/** `scale` takes the pen's units to those of the path. */
function wideStroke(pen: Pen, paint: Paint, scale: number, miterLimit: number): Stroke {
  const width = pen.width * scale;
  const cap = CAPS[(pen.style >> 8) & 0xf];
  const join = JOINS[(pen.style >> 12) & 0xf];
  // The stock patterns count a dash with its caps.
  const capLength = cap === 'butt' ? 0 : width;
  const dashes =
    lineStyleOf(pen) === PS_USERSTYLE
      ? pen.dashes?.map((length) => length * scale)
      : DASHES[lineStyleOf(pen)]?.wide.map((widths, at) => widths * width + (at % 2 ? capLength : -capLength));
  return { paint, width, dashes, cap, join, miterLimit: join === 'miter' ? Math.max(1, miterLimit) : undefined };
}

/** The line that the pen draws along a path in device units. It is never thinner than a pixel. */
export function strokeShape(device: Device, path: Path): Shape | undefined {
  const { state, toDevice, pixel } = device;
  const { pen, miterLimit } = state;
  const ink = lineStyleOf(pen) === PS_NULL ? undefined : brushInk(device, pen.brush);
  if (!ink) return undefined;
  const { paint, blend } = ink;
  const scale = Math.sqrt(Math.abs(determinant(toDevice)));
  if (!(pen.width * scale > pixel))
    return { kind: 'shape', path, blend, stroke: thinStroke(pen, paint, scale / pixel) };
  if (keepsProportions(toDevice))
    return { kind: 'shape', path, blend, stroke: wideStroke(pen, paint, scale, miterLimit) };
  // The tip of the pen is stretched as the picture is.
  const stroke = wideStroke(pen, paint, 1, miterLimit);
  return { kind: 'shape', path: transformPath(invert(toDevice), path), blend, stroke, transform: toDevice };
}
