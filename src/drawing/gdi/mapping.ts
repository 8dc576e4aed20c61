import { MM_PER_INCH, PX_PER_INCH } from '#drawing/basics';
import { chain, IDENTITY, type Matrix, type Point, type Size, scaling, translation } from '#drawing/vector';

const MM_TEXT = 1;
const MM_ISOTROPIC = 7;
export const MM_ANISOTROPIC = 8;

/** The unit of the modes from MM_LOMETRIC to MM_TWIPS, in all of which y runs up. */
const MM_PER_UNIT: Readonly<Record<number, number>> = {
  2: 0.1,
  3: 0.01,
  4: MM_PER_INCH / 100,
  5: MM_PER_INCH / 1000,
  6: MM_PER_INCH / 1440,
};

/** How logical coordinates become the device's: by the world transform, then from the window to the viewport. */
export interface Mapping {
  readonly mode: number;
  readonly world: Matrix;
  readonly windowOrigin: Point;
  readonly windowExtent: Point;
  readonly viewportOrigin: Point;
  readonly viewportExtent: Point;
  readonly pixelsPerMm: Size;
}

export const ORIGIN: Point = { x: 0, y: 0 };
const UNIT: Point = { x: 1, y: 1 };

/** One logical unit to a pixel of a screen with 96 of them to the inch. */
export const SCREEN_MAPPING: Mapping = {
  mode: MM_TEXT,
  world: IDENTITY,
  windowOrigin: ORIGIN,
  windowExtent: UNIT,
  viewportOrigin: ORIGIN,
  viewportExtent: UNIT,
  pixelsPerMm: { width: PX_PER_INCH / MM_PER_INCH, height: PX_PER_INCH / MM_PER_INCH },
};

export function isMetricMode(mode: number): boolean {
  return mode in MM_PER_UNIT;
}

export function withMode(mapping: Mapping, mode: number): Mapping {
  if (mode === MM_ISOTROPIC || mode === MM_ANISOTROPIC) return { ...mapping, mode };
  if (mode === MM_TEXT) return { ...mapping, mode, windowExtent: UNIT, viewportExtent: UNIT };
  const unit = MM_PER_UNIT[mode];
  if (!unit) return mapping;
  const { width, height } = mapping.pixelsPerMm;
  return { ...mapping, mode, windowExtent: UNIT, viewportExtent: { x: unit * width, y: -unit * height } };
}

export type ExtentName = 'windowExtent' | 'viewportExtent';

/** Only the two scalable modes take an extent, and none takes one without length. */
export function withExtent(mapping: Mapping, name: ExtentName, extent: Point): Mapping {
  const isScalable = mapping.mode === MM_ISOTROPIC || mapping.mode === MM_ANISOTROPIC;
  const area = extent.x * extent.y;
  return isScalable && area !== 0 && Number.isFinite(area) ? { ...mapping, [name]: extent } : mapping;
}

export function withScaledExtent(mapping: Mapping, name: ExtentName, factors: Point): Mapping {
  return withExtent(mapping, name, { x: mapping[name].x * factors.x, y: mapping[name].y * factors.y });
}

/** Device units to a unit of the window, negative along an axis that is turned round. */
export function pageScale({ mode, windowExtent, viewportExtent }: Mapping): Point {
  const [x, y] = [viewportExtent.x / windowExtent.x, viewportExtent.y / windowExtent.y];
  if (mode !== MM_ISOTROPIC) return { x, y };
  const min = Math.min(Math.abs(x), Math.abs(y));
  return { x: Math.sign(x) * min, y: Math.sign(y) * min };
}

export function toDeviceMatrix(mapping: Mapping): Matrix {
  const { world, windowOrigin, viewportOrigin } = mapping;
  const { x, y } = pageScale(mapping);
  return chain(
    world,
    translation(-windowOrigin.x, -windowOrigin.y),
    scaling(x, y),
    translation(viewportOrigin.x, viewportOrigin.y),
  );
}
