import type { Font } from '#drawing/text';
import type { Color } from './color.ts';
import type { Matrix, Point, Rect } from './geometry.ts';
import type { Path } from './path.ts';

/** A picture as the web view decodes it itself. */
export interface ImageFile {
  readonly mediaType: `image/${'png' | 'jpeg' | 'gif' | 'bmp' | 'webp' | 'svg+xml'}`;
  readonly bytes: Uint8Array;
}

export interface GradientStop {
  /** From 0 to 1. */
  readonly offset: number;
  readonly color: Color;
}

interface LinearGradient {
  readonly kind: 'linear';
  readonly from: Point;
  readonly to: Point;
  readonly stops: readonly GradientStop[];
}

/** Runs from the origin to the unit circle, which `transform` puts in place. */
interface RadialGradient {
  readonly kind: 'radial';
  readonly transform: Matrix;
  readonly stops: readonly GradientStop[];
}

/** Repeats what `items` draw inside `tile`. */
export interface Pattern {
  readonly kind: 'pattern';
  readonly tile: Rect;
  readonly items: readonly Item[];
  readonly transform?: Matrix;
}

/** Its coordinates are those of the item that it paints. */
export type Paint = Color | LinearGradient | RadialGradient | Pattern;

export interface Stroke {
  readonly paint: Paint;
  /** 0 is a hairline: one pixel at any scale, with its dashes in pixels too. */
  readonly width: number;
  readonly dashes?: readonly number[];
  readonly cap?: 'butt' | 'round' | 'square';
  readonly join?: 'miter' | 'round' | 'bevel';
  readonly miterLimit?: number;
}

export type FillRule = 'nonzero' | 'evenodd';

export interface Clip {
  readonly path: Path;
  readonly fillRule?: FillRule;
}

interface Placed {
  readonly transform?: Matrix;
  readonly opacity?: number;
  /** How the item's colours combine with those below it. */
  readonly blend?: 'multiply' | 'screen' | 'difference';
}

export interface Shape extends Placed {
  readonly kind: 'shape';
  readonly path: Path;
  readonly fill?: Paint;
  readonly fillRule?: FillRule;
  readonly stroke?: Stroke;
  /** Greys that say how much of the shape shows at each place: all under white, nothing under black. */
  readonly mask?: Paint;
}

/** One line of text. */
export interface Label extends Placed {
  readonly kind: 'label';
  readonly text: string;
  /** On the baseline. */
  readonly at: Point;
  readonly anchor?: 'start' | 'middle' | 'end';
  /** Where each character starts, measured from `at`; the anchor is then the start. */
  readonly offsets?: readonly number[];
  /** The length that the line is stretched or squeezed to, whichever font shows it. */
  readonly length?: number;
  readonly font: Font;
  readonly size: number;
  readonly color: Color;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
}

/** A picture stretched over `box`. */
export interface Image extends Placed {
  readonly kind: 'image';
  readonly file: ImageFile;
  readonly box: Rect;
  /** Its pixels stay squares when it is enlarged. */
  readonly isPixelated?: boolean;
}

/** A change of colours: after `gray`, each channel from 0 to 1 is multiplied by `slope` and moved by `intercept`. */
export interface Tone {
  readonly gray: boolean;
  readonly slope: number;
  readonly intercept: number;
}

export interface Group extends Placed {
  readonly kind: 'group';
  readonly items: readonly Item[];
  /** In the coordinates of `items`. */
  readonly clip?: Clip;
  readonly tone?: Tone;
}

export type Item = Shape | Label | Image | Group;

/** A vector picture, painted in order. `viewBox` is stretched over whatever place it is given; y runs down. */
export interface Drawing {
  readonly viewBox: Rect;
  readonly items: readonly Item[];
}
