import type { Item } from '#drawing/vector';
import { RGB_BLACK, RGB_WHITE, type Rgb } from './colors.ts';

/** A truth table: bit 4 P + 2 S + D is the result for those bits of the pattern, the source and the destination. */
export type RasterOperation = number;

export const SRCCOPY = 0xcc;
export const PATCOPY = 0xf0;
export const DSTINVERT = 0x55;
export const KEEP_DESTINATION = 0xaa;

/** The operation that a record's 32-bit code names. */
export function ternaryOperation(code: number): RasterOperation {
  return (code >> 16) & 0xff;
}

/** The operation of a drawing mode from R2_BLACK (1) to R2_WHITE (16), which has no source. */
export function binaryOperation(mode: number): RasterOperation {
  if (mode < 1 || mode > 16) return PATCOPY;
  const [withoutPen, withPen] = [(mode - 1) & 0b11, (mode - 1) >> 2];
  return withoutPen | (withoutPen << 2) | (withPen << 4) | (withPen << 6);
}

export function usesPattern(operation: RasterOperation): boolean {
  return operation >> 4 !== (operation & 0x0f);
}

export function usesSource(operation: RasterOperation): boolean {
  return ((operation >> 2) & 0x33) !== (operation & 0x33);
}

export function applyOperation(operation: RasterOperation, pattern: Rgb, source: Rgb, destination: Rgb): Rgb {
  let result = 0;
  for (let row = 0; row < 8; row++) {
    if (!((operation >> row) & 1)) continue;
    result |= (row & 4 ? pattern : ~pattern) & (row & 2 ? source : ~source) & (row & 1 ? destination : ~destination);
  }
  return result & RGB_WHITE;
}

/**
 * What lies below a vector item can't be read, but a bitwise operation is known by what it makes of black and of
 * white. Each of these blends stands for the operations that pass its test, and paints the result that it names.
 */
export interface Effect {
  readonly blend?: Item['blend'];
  readonly paints: 'overBlack' | 'overWhite';
  fits(overBlack: Rgb, overWhite: Rgb): boolean;
}

export const EFFECTS: readonly Effect[] = [
  { paints: 'overWhite', fits: (overBlack, overWhite) => overBlack === overWhite },
  { blend: 'multiply', paints: 'overWhite', fits: (overBlack) => overBlack === RGB_BLACK },
  { blend: 'screen', paints: 'overBlack', fits: (_, overWhite) => overWhite === RGB_WHITE },
  { blend: 'difference', paints: 'overBlack', fits: (overBlack, overWhite) => (overBlack ^ overWhite) === RGB_WHITE },
];

/** Stands for any other operation: right on white paper. */
export const ON_PAPER: Effect = { paints: 'overWhite', fits: () => true };

export function changesNothing(overBlack: Rgb, overWhite: Rgb): boolean {
  return overBlack === RGB_BLACK && overWhite === RGB_WHITE;
}

/** The colour and the blend that do what the operation does with a pen or a brush; none if it does nothing. */
export function inkOf(operation: RasterOperation, pattern: Rgb): { color: Rgb; blend?: Item['blend'] } | undefined {
  const overBlack = applyOperation(operation, pattern, RGB_BLACK, RGB_BLACK);
  const overWhite = applyOperation(operation, pattern, RGB_BLACK, RGB_WHITE);
  if (changesNothing(overBlack, overWhite)) return undefined;
  const { blend, paints } = EFFECTS.find((effect) => effect.fits(overBlack, overWhite)) ?? ON_PAPER;
  return { color: { overBlack, overWhite }[paints], blend };
}
