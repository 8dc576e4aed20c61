import type { Bitmap } from './bitmaps/bitmap.ts';
import type { ColorRef, Rgb } from './colors.ts';
import type { Region } from './regions.ts';

export const PS_SOLID = 0;
export const PS_NULL = 5;
export const PS_USERSTYLE = 7;
const BS_NULL = 1;
const BS_HATCHED = 2;
export const BS_PATTERN = 3;

export interface Pen {
  readonly kind: 'pen';
  /** The line style, the end caps and the joins, each in four bits. */
  readonly style: number;
  /** In logical units; 0 is one pixel at any scale. */
  readonly width: number;
  readonly brush: Brush;
  /** The lengths of the dashes and gaps of PS_USERSTYLE. */
  readonly dashes?: readonly number[];
}

export type Brush = { readonly kind: 'brush' } & (
  | { readonly style: 'hollow' }
  | { readonly style: 'solid'; readonly color: ColorRef }
  | { readonly style: 'hatched'; readonly color: ColorRef; readonly hatch: number }
  /** A monochrome pattern takes the text colour and the background colour in place of its own. */
  | { readonly style: 'pattern'; readonly bitmap: Bitmap; readonly isMonochrome?: boolean }
);

export interface LogicalFont {
  readonly kind: 'font';
  /** That of the em when negative, that of the character cell when positive, and the default when 0. */
  readonly height: number;
  /** That of an average character, or 0 for the font's own proportions. */
  readonly width: number;
  readonly escapementDegrees: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly charset: number;
  readonly pitchAndFamily: number;
  readonly faceName: string;
}

export interface Palette {
  readonly kind: 'palette';
  /** Records change a palette in place, also while it is selected. */
  readonly entries: Rgb[];
}

export interface RegionObject {
  readonly kind: 'region';
  /** In logical units. */
  readonly region: Region;
}

export type GraphicsObject = Pen | Brush | LogicalFont | Palette | RegionObject;

export const HOLLOW_BRUSH: Brush = { kind: 'brush', style: 'hollow' };

export function solidBrush(color: ColorRef): Brush {
  return { kind: 'brush', style: 'solid', color };
}

/** The brush that a style, a colour and a hatch describe. */
export function logicalBrush(style: number, color: ColorRef, hatch: number): Brush {
  if (style === BS_NULL) return HOLLOW_BRUSH;
  return style === BS_HATCHED ? { kind: 'brush', style: 'hatched', color, hatch } : solidBrush(color);
}

export function logicalPen(style: number, width: number, color: ColorRef): Pen {
  return { kind: 'pen', style, width: Math.abs(width), brush: solidBrush(color) };
}

export const SYSTEM_FONT: LogicalFont = {
  kind: 'font',
  height: 0,
  width: 0,
  escapementDegrees: 0,
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  charset: 0,
  pitchAndFamily: 0,
  faceName: 'Arial',
};
