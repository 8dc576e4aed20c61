export const MM_PER_INCH = 25.4;
export const PT_PER_INCH = 72;
/** As in CSS, and on the screen that Windows assumes. */
export const PX_PER_INCH = 96;
export const PX_PER_PT = PX_PER_INCH / PT_PER_INCH;
export const PT_PER_HUNDREDTH_MM = PT_PER_INCH / (100 * MM_PER_INCH);

/** The absolute units of CSS, which SVG and OpenDocument use too. */
export const PT_PER_UNIT = {
  pt: 1,
  pc: 12,
  in: PT_PER_INCH,
  cm: PT_PER_INCH / (MM_PER_INCH / 10),
  mm: PT_PER_INCH / MM_PER_INCH,
  px: PT_PER_INCH / PX_PER_INCH,
} as const;

export const FULL_TURN = 2 * Math.PI;

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
