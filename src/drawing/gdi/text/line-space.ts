import { toRadians } from '#drawing/basics';
import { type FontMetrics, metricsOf } from '#drawing/text';
import { chain, determinant, type Matrix, type Point, rotation, scaling, transformPoint } from '#drawing/vector';
import type { Device } from '../device.ts';
import { pageScale } from '../mapping.ts';

/** The coordinates in which a line of text is set: from its reference point, x along it and y down its letters. */
export interface LineSpace {
  readonly toDevice: Matrix;
  /** The size of the font. */
  readonly em: number;
  /** The length along the line of one logical unit. */
  readonly unit: number;
  readonly metrics: FontMetrics;
}

/** The size of the default font, in the pixels of the device. */
const DEFAULT_EM_PIXELS = 14;

/**
 * The world transform turns and stretches letters. The window only sets their height: it never mirrors or stretches
 * them, though it does stretch their advances.
 */
export function lineSpaceAt(device: Device, reference: Point): LineSpace {
  const { font, mapping } = device.state;
  const metrics = metricsOf(font.faceName);
  const page = pageScale(mapping);
  const turn = rotation(-toRadians(font.escapementDegrees));
  const letters = chain(turn, mapping.world, scaling(Math.abs(page.y), Math.sign(page.x) * page.y));
  const [a, b, c, d] = letters;
  const [alongX, alongY] = chain(turn, device.toDevice);
  const upright = Math.sign(determinant(letters));
  const statedEm = font.height < 0 ? -font.height : font.height / (metrics.ascent + metrics.descent);
  const em = statedEm || (DEFAULT_EM_PIXELS * Math.max(1, device.pixel)) / Math.hypot(c, d);
  const advanceScale = Math.hypot(alongX, alongY) / Math.hypot(a, b);
  const stretch = font.width > 0 ? (font.width * advanceScale) / (metrics.averageWidth * em) : 1;
  const { x, y } = transformPoint(device.toDevice, reference);
  return {
    toDevice: [a * stretch, b * stretch, c * upright, d * upright, x, y],
    em,
    unit: advanceScale / stretch,
    metrics,
  };
}
