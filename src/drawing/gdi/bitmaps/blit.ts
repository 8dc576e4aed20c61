import type { Item, Matrix, Size } from '#drawing/vector';
import type { Budget } from '../budget.ts';
import { RGB_BLACK, RGB_WHITE, type Rgb } from '../colors.ts';
import {
  applyOperation,
  changesNothing,
  EFFECTS,
  type Effect,
  ON_PAPER,
  type RasterOperation,
} from '../raster-operations.ts';
import { bitmapOfPixels, decodePixels, OPAQUE } from './pixels.ts';
import { placeSource, type Source, wholeBitmap } from './source.ts';

/** A transfer of pixels whose result depends on those that are already there. */
export interface Blit {
  /** Takes the unit square to the pixels on the device. */
  readonly placement: Matrix;
  readonly operation: RasterOperation;
  readonly brushColor: Rgb;
  readonly source?: Source;
  /** Where the mask has the given colour, its operation is done instead. */
  readonly mask?: Source & { readonly color: Rgb; readonly operation: RasterOperation };
}

/** What the blits so far make of every pixel, had it been black and had it been white. */
type Outcome = Readonly<Record<Effect['paints'], Uint32Array>>;

/** Reads a source by the number of a pixel of a grid that is laid over its area. */
function gridReader(source: Source | undefined, grid: Size, budget: Budget): (at: number) => Rgb {
  const pixels = source && decodePixels(source.bitmap, budget);
  if (!source || !pixels) return () => RGB_BLACK;
  const { bitmap, area } = source;
  return (at) => {
    const x = Math.floor(area.x + (((at % grid.width) + 0.5) * area.width) / grid.width);
    const y = Math.floor(area.y + ((Math.floor(at / grid.width) + 0.5) * area.height) / grid.height);
    return (pixels[y * bitmap.width + x] ?? RGB_BLACK) & RGB_WHITE;
  };
}

function playBlits(blits: readonly Blit[], grid: Size, budget: Budget): Outcome {
  const count = grid.width * grid.height;
  budget.spend('combinedPixel', count * (blits.length + 1));
  const [overBlack, overWhite] = [new Uint32Array(count), new Uint32Array(count).fill(RGB_WHITE)];
  for (const { operation, brushColor, source, mask } of blits) {
    const [sourceAt, maskAt] = [gridReader(source, grid, budget), gridReader(mask, grid, budget)];
    for (let at = 0; at < count; at++) {
      const chosen = mask && maskAt(at) === mask.color ? mask.operation : operation;
      const color = sourceAt(at);
      overBlack[at] = applyOperation(chosen, brushColor, color, overBlack[at] ?? 0);
      overWhite[at] = applyOperation(chosen, brushColor, color, overWhite[at] ?? 0);
    }
  }
  return { overBlack, overWhite };
}

/** The finest detail that any of the sources has, each way. */
function gridOf(sources: readonly Source[]): Size {
  const finest = (side: keyof Size) =>
    sources.reduce((max, { bitmap, area }) => Math.max(max, Math.min(bitmap[side], Math.abs(area[side]))), 1);
  return { width: finest('width'), height: finest('height') };
}

/**
 * What blits onto the same pixels come to, as one image or as none; undefined if none of them has a bitmap. This is
 * how a mask and the picture after it become a picture with transparent parts.
 */
export function combineBlits(blits: readonly Blit[], budget: Budget): Item[] | undefined {
  const sources = blits.flatMap(({ source, mask }) => [source ?? [], mask ?? []].flat());
  const [first] = blits;
  if (!first || sources.length === 0) return undefined;
  const grid = gridOf(sources);
  const outcome = playBlits(blits, grid, budget);
  const holdsAt = (at: number, test: Effect['fits']) => test(outcome.overBlack[at] ?? 0, outcome.overWhite[at] ?? 0);
  const holdsThroughout = (test: Effect['fits']) =>
    outcome.overBlack.every((_, at) => holdsAt(at, changesNothing) || holdsAt(at, test));
  if (holdsThroughout(changesNothing)) return [];
  const { blend, paints } = EFFECTS.find(({ fits }) => holdsThroughout(fits)) ?? ON_PAPER;
  const pixels = outcome[paints].map((color, at) => (holdsAt(at, changesNothing) ? 0 : color | OPAQUE));
  return [{ ...placeSource(wholeBitmap(bitmapOfPixels(grid, pixels)), first.placement, budget), blend }];
}
