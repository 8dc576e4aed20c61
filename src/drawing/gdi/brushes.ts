/*
 * Turns a brush into something that can be painted, together with one colour that stands for it.
 * `coatOf` resolves the brush's colours against the device state and builds a plain colour or a
 * repeating tile, reusing the last tile while those colours hold. `brushInk` then fits the coat to
 * a raster operation: a plain copy takes the paint itself, and other operations work from the
 * single tone.
 */
import { type Item, lineTo, moveTo, type Paint, type Path, rectPath, scaling } from '#drawing/vector';
import type { Bitmap } from './bitmaps/bitmap.ts';
import { decodePixels } from './bitmaps/pixels.ts';
import { imageOf } from './bitmaps/source.ts';
import { RGB_WHITE, type Rgb, toColor, weighColors } from './colors.ts';
import type { Device } from './device.ts';
import type { Brush } from './objects.ts';
import { inkOf, PATCOPY } from './raster-operations.ts';

export interface Coat {
  readonly paint: Paint;
  /** The colour that the paint has from afar. */
  readonly tone: Rgb;
}

const HATCH_TILE = { x: 0, y: 0, width: 8, height: 8 };

function line(fromX: number, fromY: number, toX: number, toY: number): Path {
  return [moveTo({ x: fromX, y: fromY }), lineTo({ x: toX, y: toY })];
}

/**
 * The lines run through the middle of a pixel, at 3.5, so a stroke one unit wide covers exactly
 * the row or column from 3 to 4.
 */
const ACROSS = line(0, 3.5, 8, 3.5);
const DOWN = line(3.5, 0, 3.5, 8);
/**
 * Two parallel lines make the diagonal continue from tile to tile: one leaves the right edge at y
 * = 4, where the other enters on the left. They start and end a unit outside the tile so that the
 * strokes reach its edges.
 */
const FALLING = [...line(-1, 3, 5, 9), ...line(3, -1, 9, 5)];
const RISING = [...line(-1, 5, 5, -1), ...line(3, 9, 9, 3)];
/** From HS_HORIZONTAL to HS_DIAGCROSS. */
const HATCHES: readonly Path[] = [ACROSS, DOWN, FALLING, RISING, [...ACROSS, ...DOWN], [...FALLING, ...RISING]];

/** A pattern in which at least this share of the pixels differ from their neighbour is there to mix a colour. */
const DITHER_CHANGES = 0.45;
/**
 * Also bounds the work of `isDither`, as `patternCoat` samples only one pixel more than this.
 */
const MAX_DITHER_PIXELS = 16 * 16;

function solidCoat(tone: Rgb): Coat {
  return { paint: toColor(tone), tone };
}

function hatchCoat({ pixel }: Device, hatch: number, color: Rgb, ground: Rgb | undefined): Coat {
  const path = HATCHES[hatch];
  if (!path) return solidCoat(color);
  const items: Item[] = [{ kind: 'shape', path, stroke: { paint: toColor(color), width: 1 } }];
  // The ground has to come first in the list to lie beneath the lines. Without one, the gaps stay
  // open.
  if (ground !== undefined) items.unshift({ kind: 'shape', path: rectPath(HATCH_TILE), fill: toColor(ground) });
  return { paint: { kind: 'pattern', tile: HATCH_TILE, items, transform: scaling(pixel) }, tone: color };
}

/**
 * Compares each pixel with the next one and with the one a row below, wrapping at the end. Taking
 * the smaller count keeps stripes as patterns: upright ones of a pixel each never change
 * downwards. A checkerboard of 8 by 8 changes 56 and 64 times, well over 0.45 × 64 = 28.8.
 */
function isDither(pixels: readonly Rgb[], width: number): boolean {
  const changes = (step: number) => pixels.filter((color, at) => color !== pixels[(at + step) % pixels.length]).length;
  if (pixels.length > MAX_DITHER_PIXELS) return false;
  return Math.min(changes(1), changes(width)) >= DITHER_CHANGES * pixels.length;
}

function patternCoat({ pixel, budget }: Device, bitmap: Bitmap): Coat {
  const decoded = decodePixels(bitmap, budget) ?? [];
  // The one extra pixel tells `isDither` that the bitmap is over the limit. The mask drops the
  // spare top byte, which would otherwise make equal colours differ.
  const sample = Array.from(decoded.slice(0, MAX_DITHER_PIXELS + 1), (color) => color & RGB_WHITE);
  const tone = weighColors(sample, () => 1 / sample.length);
  if (sample.length > 0 && isDither(sample, bitmap.width)) return solidCoat(tone);
  const image = imageOf(bitmap, budget);
  return { paint: { kind: 'pattern', tile: image.box, items: [image], transform: scaling(pixel) }, tone };
}

/** The coat that each brush had last, so that the shapes it fills share one pattern while its colours hold. */
const lastCoats = new WeakMap<Brush, { readonly colors: string; readonly coat: Coat }>();

/**
 * The key must hold each colour that `create` uses, or a brush would keep a stale pattern. An
 * undefined ground joins as an empty entry, so it differs from black, which is 0. A hit also saves
 * decoding the bitmap and spending budget on it again.
 */
function remember(brush: Brush, colors: readonly (Rgb | undefined)[], create: () => Coat): Coat {
  const last = lastCoats.get(brush);
  const coat = last?.colors === colors.join() ? last.coat : create();
  lastCoats.set(brush, { colors: colors.join(), coat });
  return coat;
}

export function coatOf(device: Device, brush: Brush): Coat | undefined {
  const { textColor, backgroundColor, isBackgroundOpaque } = device.state;
  switch (brush.style) {
    case 'hollow':
      return undefined;
    case 'solid':
      return solidCoat(device.resolve(brush.color));
    case 'hatched': {
      const color = device.resolve(brush.color);
      const ground = isBackgroundOpaque ? device.resolve(backgroundColor) : undefined;
      return remember(brush, [color, ground], () => hatchCoat(device, brush.hatch, color, ground));
    }
    case 'pattern': {
      const { bitmap, isMonochrome } = brush;
      // A monochrome pattern takes its two colours from the device state: index 0 shows the text
      // colour and index 1 the background colour.
      const colors = isMonochrome ? [device.resolve(textColor), device.resolve(backgroundColor)] : bitmap.colors;
      return remember(brush, colors, () => patternCoat(device, { ...bitmap, colors }));
    }
  }
}

/** What a brush paints under a raster operation; nothing if it leaves the picture as it is. */
export function brushInk(
  device: Device,
  brush: Brush,
  operation = device.state.operation,
): { paint: Paint; blend?: Item['blend'] } | undefined {
  const coat = coatOf(device, brush);
  if (!coat) return undefined;
  if (operation === PATCOPY) return { paint: coat.paint };
  // Blending works with one colour, so a hatch or bitmap is reduced to its tone here.
  const ink = inkOf(operation, coat.tone);
  return ink && { paint: toColor(ink.color), blend: ink.blend };
}
