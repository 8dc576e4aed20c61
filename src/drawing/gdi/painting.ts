import { CLOSE, type Path, type Point, rectPath, type Shape, transformPath } from '#drawing/vector';
import { brushInk } from './brushes.ts';
import { RGB_BLACK } from './colors.ts';
import type { Device } from './device.ts';
import { type Brush, solidBrush } from './objects.ts';
import { strokeShape } from './pens.ts';
import { DSTINVERT, type RasterOperation } from './raster-operations.ts';
import { type Region, regionBorder } from './regions.ts';

export type Tools = 'pen' | 'brush' | 'both';

/** The area of a path in device units, as a brush fills it. */
export function fillShape(device: Device, path: Path, brush: Brush, operation?: RasterOperation): Shape | undefined {
  const ink = brushInk(device, brush, operation);
  return ink && { kind: 'shape', path, fill: ink.paint, fillRule: device.state.fillRule, blend: ink.blend };
}

/** Paints a path in device units with the selected pen, brush or both. */
export function paintPath(device: Device, path: Path, tools: Tools): void {
  if (path.length === 0) return;
  const area = tools === 'pen' ? undefined : fillShape(device, path, device.state.brush);
  const line = tools === 'brush' ? undefined : strokeShape(device, path);
  if (area && line && !line.transform && area.blend === line.blend) {
    device.mark({ stroke: line.stroke, ...area });
  } else {
    device.mark(area);
    device.mark(line);
  }
}

function closeFigures(path: Path): Path {
  return path.flatMap((segment, at) => {
    const endsFigure = (path[at + 1]?.command ?? 'M') === 'M';
    return endsFigure && segment.command !== 'Z' ? [segment, CLOSE] : [segment];
  });
}

/** Paints the path that the bracket has collected, and uses it up. */
export function paintBracket(device: Device, tools: Tools): void {
  const { path, isWidened } = device.bracket.take();
  const { pen, brush } = device.state;
  if (isWidened && tools !== 'pen') device.withState({ pen: { ...pen, brush } }, () => paintPath(device, path, 'pen'));
  else paintPath(device, tools === 'both' ? closeFigures(path) : path, tools);
}

/** Fills rectangles in logical units. */
export function fillRegion(device: Device, region: Region, brush: Brush, operation?: RasterOperation): void {
  device.budget.spend('mark', region.length);
  device.mark(fillShape(device, transformPath(device.toDevice, region.flatMap(rectPath)), brush, operation));
}

/** `thickness` is that of the upright and of the level parts of the frame. */
export function frameRegion(device: Device, region: Region, brush: Brush, thickness: Point): void {
  fillRegion(device, regionBorder(region, thickness.x, thickness.y, device.budget), brush);
}

export function invertRegion(device: Device, region: Region): void {
  fillRegion(device, region, solidBrush(RGB_BLACK), DSTINVERT);
}
