import { haveSameEntries, type Stretch, stretchesOf } from '#drawing/basics';
import { type Clip, type Item, type Rect, rectPath, WHITE } from '#drawing/vector';
import { type Blit, combineBlits } from '../bitmaps/blit.ts';
import type { Budget } from '../budget.ts';
import type { ClipArea } from '../clipping.ts';
import type { Region } from '../regions.ts';
import { sealBands } from './bands.ts';
import { joinLines } from './lines.ts';
import type { Mark } from './mark.ts';
import { sealStrips } from './strips.ts';
import { resolveXorMasks } from './xor-masks.ts';

interface Entry {
  readonly clips: readonly Clip[];
  readonly item?: Item;
  readonly blit?: Blit;
}

function coverSamePixels(one: Entry, other: Entry): boolean {
  if (!one.blit || !other.blit) return false;
  return haveSameEntries(one.clips, other.clips) && haveSameEntries(one.blit.placement, other.blit.placement);
}

function shareGroup(one: Mark, other: Mark): boolean {
  return haveSameEntries(one.clips, other.clips) && one.item.blend === other.item.blend;
}

/** A clip cuts its items off from what lies below, so it is the outermost group that has to blend. */
function nestInClips(stretch: Stretch<Mark>, budget: Budget, pixel: number): readonly Item[] {
  const [{ clips, item }] = stretch;
  const own = sealStrips(sealBands(joinLines(stretch.map((mark) => mark.item))), pixel);
  budget.spend(item.blend ? 'layer' : 'element', own.length + clips.length);
  for (const { path } of clips) budget.spend('segment', path.length);
  return clips.reduceRight<readonly Item[]>(
    (items, clip, depth) => [{ kind: 'group', clip, items, blend: depth === 0 ? item.blend : undefined }],
    own,
  );
}

/** Lays white paper under items that lighten or invert what is below them, as they need something there. */
export function withPaper(items: readonly Item[], box: Rect): readonly Item[] {
  const needsPaper = items.some(({ blend }) => blend === 'screen' || blend === 'difference');
  return needsPaper ? [{ kind: 'shape', path: rectPath(box), fill: WHITE }, ...items] : items;
}

/** Collects what is drawn, and turns the pixel tricks that span several records into what they were meant to show. */
export class Canvas {
  private readonly entries: Entry[] = [];
  private readonly regionClips = new Map<Region | string, Clip>();

  constructor(private readonly budget: Budget) {}

  add(areas: readonly ClipArea[], item: Item | undefined, blit?: Blit): void {
    if (!item && !blit) return;
    const clips = areas.flatMap(({ region, outlines }) => (region ? [this.clipOf(region), ...outlines] : outlines));
    this.budget.spend('mark');
    this.entries.push({ clips, item, blit });
  }

  /** `pixel` is the length of a pixel of the screen, in device units. */
  finish(pixel: number): Item[] {
    const marks = stretchesOf(this.entries, coverSamePixels).flatMap((stretch) => this.resolveBlits(stretch));
    return stretchesOf(resolveXorMasks(marks), shareGroup).flatMap((stretch) =>
      nestInClips(stretch, this.budget, pixel),
    );
  }

  /** Writers set the same rectangle again and again, and all that they draw under it can share one group. */
  private clipOf(region: Region): Clip {
    const key = region.length === 1 ? JSON.stringify(region) : region;
    let clip = this.regionClips.get(key);
    if (!clip) {
      this.budget.spend('element', region.length);
      clip = { path: region.flatMap(rectPath) };
      this.regionClips.set(key, clip);
    }
    return clip;
  }

  private resolveBlits(stretch: Stretch<Entry>): Mark[] {
    const [{ clips }] = stretch;
    const blits = stretch.flatMap(({ blit }) => blit ?? []);
    const items = combineBlits(blits, this.budget) ?? stretch.flatMap(({ item }) => item ?? []);
    return items.map((item) => ({ item, clips }));
  }
}
