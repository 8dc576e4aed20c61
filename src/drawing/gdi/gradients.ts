import { chain, type Point, polygonPath, rectBetween, rectPath, transformPath } from '#drawing/vector';
import { bitmapOfPixels, OPAQUE } from './bitmaps/pixels.ts';
import { placeSource } from './bitmaps/source.ts';
import { type Rgb, toColor, weighColors } from './colors.ts';
import type { Device } from './device.ts';
import { parallelogram } from './matrices.ts';

/** A corner in logical units, with its colour. */
export interface Vertex extends Point {
  readonly color: Rgb;
}

/** Shades the rectangle between two corners along one axis. */
export function shadeRectangle(device: Device, from: Vertex, to: Vertex, axis: keyof Point): void {
  const stops = [from, to].map(({ color }, offset) => ({ offset, color: toColor(color) }));
  device.mark({
    kind: 'shape',
    path: rectPath(rectBetween(from, to)),
    fill: { kind: 'linear', from, to: { ...from, [axis]: to[axis] }, stops },
    transform: device.toDevice,
  });
}

const SHADE_PIXELS = 32;

/** No gradient runs between three colours, so the triangle is cut from a small bitmap that the web view smooths. */
export function shadeTriangle(device: Device, first: Vertex, second: Vertex, third: Vertex): void {
  const colors = [first.color, second.color, third.color];
  const pixels = new Uint32Array(SHADE_PIXELS ** 2).map((_, at) => {
    const across = ((at % SHADE_PIXELS) + 0.5) / SHADE_PIXELS;
    const down = (Math.floor(at / SHADE_PIXELS) + 0.5) / SHADE_PIXELS;
    return OPAQUE | weighColors(colors, (corner) => [1 - across - down, across, down][corner] ?? 0);
  });
  const area = { x: 0, y: 0, width: SHADE_PIXELS, height: SHADE_PIXELS };
  const placement = chain(parallelogram(first, second, third), device.toDevice);
  device.mark({
    kind: 'group',
    clip: { path: transformPath(device.toDevice, polygonPath([first, second, third])) },
    items: [placeSource({ bitmap: bitmapOfPixels(area, pixels), area }, placement, device.budget)],
  });
}
