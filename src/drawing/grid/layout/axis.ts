import { clamp, firstWhere } from '#drawing/basics';
import type { Repeat } from '../model.ts';
import { repeatAt } from './repeats.ts';

const MIN_TRACK_PT = 0.75;
const MAX_TRACK_PT = 10_000;

/** One row or column. */
export interface Track {
  readonly index: number;
  readonly offsetPt: number;
  readonly sizePt: number;
}

interface Stretch extends Repeat {
  readonly offsetPt: number;
  readonly sizePt: number;
}

/** Where a sheet's rows, or its columns, lie. After those that were appended, tracks of the usual size go on for ever. */
export class Axis {
  private readonly stretches: Stretch[] = [];
  private rest: Stretch;

  constructor(private readonly usualSizePt: number) {
    this.rest = { start: 0, count: Infinity, offsetPt: 0, sizePt: usualSizePt };
  }

  /** How many tracks have been appended. */
  get count(): number {
    return this.rest.start;
  }

  get endPt(): number {
    return this.rest.offsetPt;
  }

  append(count: number, wantedPt = this.usualSizePt): void {
    const sizePt = wantedPt > 0 ? clamp(wantedPt, MIN_TRACK_PT, MAX_TRACK_PT) : 0;
    const end = this.rest.start + count;
    const { start, offsetPt } = (this.stretches.at(-1)?.sizePt === sizePt && this.stretches.pop()) || this.rest;
    this.stretches.push({ start, count: end - start, offsetPt, sizePt });
    this.rest = { ...this.rest, start: end, offsetPt: offsetPt + (end - start) * sizePt };
  }

  track(index: number): Track {
    const { start, offsetPt, sizePt } = repeatAt(this.stretches, index) ?? this.rest;
    return { index, offsetPt: offsetPt + (index - start) * sizePt, sizePt };
  }

  offsetOf(index: number): number {
    return this.track(index).offsetPt;
  }

  sizeOf(index: number, count = 1): number {
    return this.offsetOf(index + count) - this.offsetOf(index);
  }

  /** How many tracks it takes to get as far as an offset. */
  countToReach(offsetPt: number): number {
    const [last] = offsetPt > 0 ? this.between(offsetPt - MIN_TRACK_PT / 2, Infinity) : [];
    return last ? last.index + 1 : 0;
  }

  /** The visible tracks that lie wholly or partly between two offsets. */
  *between(fromPt: number, toPt: number): Generator<Track> {
    const first = firstWhere(this.stretches, ({ offsetPt, count, sizePt }) => offsetPt + count * sizePt > fromPt);
    for (let at = first; ; at++) {
      const { start, count, offsetPt: startPt, sizePt } = this.stretches[at] ?? this.rest;
      if (sizePt === 0) continue;
      for (let step = Math.max(0, Math.floor((fromPt - startPt) / sizePt)); step < count; step++) {
        const offsetPt = startPt + step * sizePt;
        if (!(offsetPt < toPt)) return;
        yield { index: start + step, offsetPt, sizePt };
      }
    }
  }
}
