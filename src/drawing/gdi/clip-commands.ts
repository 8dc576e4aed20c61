/*
 * Changes the clip in the device's state: each function combines the present clip with a region, a
 * path or an offset and stores the result through `device.set`. Clips are kept in device units, so
 * logical input goes through the device's matrix first. The meta clip is held apart from the clip,
 * and marks are put under both.
 */
import { type Point, type Rect, rectPath, transformBounds, transformPath } from '#drawing/vector';
import { clipToOutline, clipToRegion, intersectAreas, moveArea, UNCLIPPED } from './clipping.ts';
import type { Device } from './device.ts';
import { isAxisAligned } from './matrices.ts';
import type { Region } from './regions.ts';

// Each `mode` is one from RGN_AND to RGN_COPY.

export function resetClip(device: Device): void {
  device.set({ clip: UNCLIPPED });
}

export function clipDeviceRegion(device: Device, region: Region, mode: number): void {
  device.set({ clip: clipToRegion(device.state.clip, region, mode, device.budget) });
}

export function clipLogicalRegion(device: Device, region: Region, mode: number): void {
  const { toDevice, state } = device;
  device.budget.spend('mark', region.length);
  if (isAxisAligned(toDevice)) {
    const placed = region.map((rect) => transformBounds(toDevice, rect));
    clipDeviceRegion(device, placed, mode);
  } else {
    // Turned or sheared rectangles no longer fit a `Rect`, so the region goes on as one outline.
    device.set({ clip: clipToOutline(state.clip, { path: transformPath(toDevice, region.flatMap(rectPath)) }, mode) });
  }
}

export function clipRectangle(device: Device, rect: Rect, mode: number): void {
  clipLogicalRegion(device, [rect], mode);
}

/** Clips to the path that the bracket has collected, and uses it up. */
export function clipBracket(device: Device, mode: number): void {
  const { path, isWidened } = device.bracket.take();
  const { clip, fillRule } = device.state;
  // An empty or widened path leaves the clip as it was, even for RGN_COPY, though `take` has
  // already emptied the bracket.
  if (path.length > 0 && !isWidened) device.set({ clip: clipToOutline(clip, { path, fillRule }, mode) });
}

/** `offset` is in logical units. */
export function offsetClip(device: Device, { x, y }: Point): void {
  // An offset is a distance, so the matrix's translation is left out: with a = 2, d = -1 and b = c
  // = 0, (10, 5) becomes (20, -5).
  const [a, b, c, d] = device.toDevice;
  device.set({ clip: moveArea(device.state.clip, { x: a * x + c * y, y: b * x + d * y }, device.budget) });
}

/** Makes the present clip the limit of all later ones. */
export function setMetaClip(device: Device): void {
  const { metaClip, clip } = device.state;
  device.set({ metaClip: intersectAreas(metaClip, clip, device.budget), clip: UNCLIPPED });
}
