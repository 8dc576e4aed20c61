import type { FillRule, Point } from '#drawing/vector';
import { type ClipArea, UNCLIPPED } from './clipping.ts';
import { type ColorRef, RGB_BLACK, RGB_WHITE } from './colors.ts';
import { type Mapping, ORIGIN, SCREEN_MAPPING } from './mapping.ts';
import {
  type Brush,
  type LogicalFont,
  logicalPen,
  type Palette,
  type Pen,
  PS_SOLID,
  SYSTEM_FONT,
  solidBrush,
} from './objects.ts';
import { PATCOPY, type RasterOperation } from './raster-operations.ts';

/** All that a saved state brings back. */
export interface State {
  readonly mapping: Mapping;
  readonly pen: Pen;
  readonly brush: Brush;
  readonly font: LogicalFont;
  readonly palette?: Palette;
  /** In logical units. */
  readonly position: Point;
  readonly clip: ClipArea;
  /** A second clip, which the records that set the first can't widen. */
  readonly metaClip: ClipArea;
  readonly textColor: ColorRef;
  readonly backgroundColor: ColorRef;
  /** Whether the background colour is painted behind text and between the lines of a hatch. */
  readonly isBackgroundOpaque: boolean;
  /** How pens and brushes combine with what is there. */
  readonly operation: RasterOperation;
  readonly fillRule: FillRule;
  readonly miterLimit: number;
  readonly arcsRunClockwise: boolean;
  readonly textAlign: number;
  /** Room added after every character, in logical units. */
  readonly characterExtra: number;
  /** Room added after every space of a justified line, in logical units. */
  readonly spaceExtra: number;
}

export const INITIAL_STATE: State = {
  mapping: SCREEN_MAPPING,
  pen: logicalPen(PS_SOLID, 0, RGB_BLACK),
  brush: solidBrush(RGB_WHITE),
  font: SYSTEM_FONT,
  position: ORIGIN,
  clip: UNCLIPPED,
  metaClip: UNCLIPPED,
  textColor: RGB_BLACK,
  backgroundColor: RGB_WHITE,
  isBackgroundOpaque: true,
  operation: PATCOPY,
  fillRule: 'evenodd',
  miterLimit: 10,
  arcsRunClockwise: false,
  textAlign: 0,
  characterExtra: 0,
  spaceExtra: 0,
};

const TRANSPARENT = 1;
const WINDING = 2;

export function backgroundMode(mode: number): Partial<State> {
  return { isBackgroundOpaque: mode !== TRANSPARENT };
}

export function polygonFillMode(mode: number): Partial<State> {
  return { fillRule: mode === WINDING ? 'nonzero' : 'evenodd' };
}

export function justification(extra: number, spaceCount: number): Partial<State> {
  return { spaceExtra: spaceCount > 0 ? extra / spaceCount : 0 };
}
