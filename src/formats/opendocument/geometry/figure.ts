import type { Path, Point, Rect } from '#drawing/vector';
import type { Attributes } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';

export interface Outline {
  readonly path: Path;
  readonly unfilled?: boolean;
  readonly unstroked?: boolean;
  /** Its open ends get no arrowheads. */
  readonly unmarked?: boolean;
  /** How far the fill goes towards black (to -1) or white (to 1), as on the sides of a cube. */
  readonly shade?: number;
}

/** A shape's geometry before its `draw:transform`, in points from the corner of its page or anchor. */
export interface Figure {
  readonly box: Rect;
  readonly outlines: readonly Outline[];
  /** The outlines have been mirrored once. The format mirrors a shape after turning it, which reverses the turn. */
  readonly isMirrored?: boolean;
  /** Without it the text has the whole box. */
  readonly textArea?: Rect;
  /** How far the text is turned clockwise inside its area. */
  readonly textRadians?: number;
  /** How far the area itself is turned clockwise about its centre. */
  readonly slantRadians?: number;
}

/** The point in the attributes `<prefix>x<suffix>` and `<prefix>y<suffix>`. */
export function readPoint(attributes: Attributes, prefix: string, suffix = ''): Point {
  const lengthPt = (axis: string) => parseLengthPt(attributes[prefix + axis + suffix]) ?? 0;
  return { x: lengthPt('x'), y: lengthPt('y') };
}

export function readBox(attributes: Attributes): Rect {
  const lengthPt = (name: string) => Math.abs(parseLengthPt(attributes[name]) ?? 0);
  return { ...readPoint(attributes, 'svg:'), width: lengthPt('svg:width'), height: lengthPt('svg:height') };
}

export function parseNumbers(text = ''): number[] {
  return text.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi)?.map(Number) ?? [];
}

export function readViewBox(attributes: Attributes): Rect | undefined {
  const [x = 0, y = 0, width = 0, height = 0] = parseNumbers(attributes['svg:viewBox']);
  return width > 0 || height > 0 ? { x, y, width, height } : undefined;
}
