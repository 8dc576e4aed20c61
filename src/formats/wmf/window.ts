/*
 * Follows the mapping from picture units to the device, and chooses the layout before anything is
 * drawn. The mapping functions take a mapping and return the next one, so layOut can run the
 * opening records over it twice: first to find the window, then to see where that window lands in
 * the chosen viewport. The state records use the same functions during playing.
 */
import {
  type ByteReader,
  type ExtentName,
  isMetricMode,
  type Mapping,
  type MetafileRecord,
  MM_ANISOTROPIC,
  openRecord,
  SCREEN_MAPPING,
  toDeviceMatrix,
  withExtent,
  withMode,
  withScaledExtent,
} from '#drawing/gdi';
import { type Point, type Rect, type Size, transformBounds } from '#drawing/vector';
import type { Placement, WmfFile } from './file.ts';
import { readYX } from './parameters.ts';
import { META } from './record-types.ts';

type Remap = (record: ByteReader, mapping: Mapping) => Mapping;

function moved({ x, y }: Point, offset: Point): Point {
  return { x: x + offset.x, y: y + offset.y };
}

function scaleExtent(name: ExtentName): Remap {
  return (record, mapping) => {
    // Each divisor is stored before its multiplier, and y before x. The words 2, 1, 4, 3 scale the
    // height by 1/2 and the width by 3/4.
    const [yDivisor, y, xDivisor, x] = [record.int16(), record.int16(), record.int16(), record.int16()];
    return withScaledExtent(mapping, name, { x: x / xDivisor, y: y / yDivisor });
  };
}

export const MAPPING_RECORDS: Readonly<Record<number, Remap>> = {
  // Whoever shows a picture stretches its window over the viewport, unless the picture is in real lengths.
  [META.SETMAPMODE]: (record, mapping) => {
    const mode = record.uint16();
    return withMode(mapping, isMetricMode(mode) ? mode : MM_ANISOTROPIC);
  },
  // Returns a copy with a new origin. Changing the mapping in place would spoil the initial one,
  // which layOut uses again.
  [META.SETWINDOWORG]: (record, mapping) => ({ ...mapping, windowOrigin: readYX(record) }),
  [META.SETVIEWPORTORG]: (record, mapping) => ({ ...mapping, viewportOrigin: readYX(record) }),
  [META.SETWINDOWEXT]: (record, mapping) => withExtent(mapping, 'windowExtent', readYX(record)),
  [META.SETVIEWPORTEXT]: (record, mapping) => withExtent(mapping, 'viewportExtent', readYX(record)),
  // An origin at (5, 5) moved by (2, -1) ends up at (7, 4).
  [META.OFFSETWINDOWORG]: (record, mapping) => ({
    ...mapping,
    windowOrigin: moved(mapping.windowOrigin, readYX(record)),
  }),
  [META.OFFSETVIEWPORTORG]: (record, mapping) => ({
    ...mapping,
    viewportOrigin: moved(mapping.viewportOrigin, readYX(record)),
  }),
  [META.SCALEWINDOWEXT]: scaleExtent('windowExtent'),
  [META.SCALEVIEWPORTEXT]: scaleExtent('viewportExtent'),
};

function remap(mapping: Mapping, record: MetafileRecord): Mapping {
  // Opens the record anew each time, as both passes have to read it from its start. A record of
  // another type leaves the mapping as it is.
  return MAPPING_RECORDS[record.type]?.(openRecord(record), mapping) ?? mapping;
}

function boundsMapping(placement: Placement | undefined): Mapping {
  const mapping = withMode(SCREEN_MAPPING, MM_ANISOTROPIC);
  if (!placement) return mapping;
  const { x, y, width, height } = placement.bounds;
  // The stated bounds serve as the window until a record sets one.
  return { ...mapping, windowOrigin: { x, y }, windowExtent: { x: width, y: height } };
}

/** The records that set the picture's own window: those before it draws, or saves that window to set another. */
function openingOf(records: readonly MetafileRecord[], draws: (type: number) => boolean): readonly MetafileRecord[] {
  const firstWindow = records.findIndex(({ type }) => type === META.SETWINDOWEXT);
  // Without a window record firstWindow is -1, so the first drawing or saving record ends the
  // opening. With a window at 1, a box at 2 and another window at 3, the opening is records 0 and
  // 1.
  const end = records.findIndex(({ type }, at) => at > firstWindow && (draws(type) || type === META.SAVEDC));
  return end < 0 ? records : records.slice(0, end);
}

/** How a picture is laid on the device. One that has no window has no frame and no extent. */
export interface Layout {
  /**
   * The mapping before the first record is played, not after the opening.
   */
  readonly mapping: Mapping;
  readonly frame?: Rect;
  readonly extent?: Size;
}

/** Chooses a viewport as wide as the picture's window, with the proportions that the picture has on paper. */
export function layOut({ records, placement }: WmfFile, draws: (type: number) => boolean): Layout {
  const opening = openingOf(records, draws);
  const initial = boundsMapping(placement);
  const { windowExtent, mode } = opening.reduce(remap, initial);
  // Extents are compared as objects: if the initial one is still there, no record has set a
  // window. A metric mode has real lengths, so it needs no viewport of its own.
  if (isMetricMode(mode) || (!placement && windowExtent === initial.windowExtent)) return { mapping: initial };
  const extent = { width: Math.abs(windowExtent.x), height: Math.abs(windowExtent.y) };
  const { width, height } = placement?.bounds ?? extent;
  // A window of 200 by 100 with bounds of 100 by 400 gets a viewport of 200 by 800. Without bounds
  // the window's own proportions stay, which gives 200 by 100.
  const mapping = { ...initial, viewportExtent: { x: extent.width, y: extent.width * Math.abs(height / width) } };
  // The opening may also move the origins or set a viewport, so the frame is taken from where the
  // window ends up after all that.
  const opened = opening.reduce(remap, mapping);
  const window = { ...opened.windowOrigin, width: windowExtent.x, height: windowExtent.y };
  // Returns the mapping from before the opening, since playing runs those records again and would
  // otherwise apply offsets and scales twice.
  return { mapping, frame: transformBounds(toDeviceMatrix(opened), window), extent };
}
