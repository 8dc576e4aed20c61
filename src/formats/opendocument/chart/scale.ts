import { clamp } from '#drawing/basics';
import type { Attributes } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';

const MOST_AUTOMATIC_STEPS = 10;
const MOST_STATED_STEPS = 200;
const ROUND_STEPS = [1, 2, 5, 10, 20, 50, 100];
/** Values that all lie this near to their largest are not measured from zero. */
const NARROW_RANGE = 5 / 6;
/** The share of the scale that stays free beyond the outermost value. */
const HEADROOM = 1 / 21;

/** Maps the values of an axis to shares of its length. */
export interface Scale {
  readonly ticks: readonly number[];
  readonly minorTicks: readonly number[];
  /** The value from which bars grow: zero, or the end that is nearest to it. */
  readonly origin: number;
  share(value: number): number;
}

interface Extent {
  readonly least: number;
  readonly most: number;
}

export interface ScaleOptions {
  /** How many steps there is room for. */
  readonly room: number;
  readonly prefersZero: boolean;
  /** Whether the values are shares of a whole, which leave no headroom. */
  readonly isPercentage?: boolean;
}

function extentOf(values: readonly number[], { prefersZero }: ScaleOptions): Extent {
  const least = values.reduce((a, b) => Math.min(a, b), values[0] ?? 0);
  const most = values.reduce((a, b) => Math.max(a, b), values[0] ?? 1);
  if (least === most) return { least: Math.min(0, least), most: Math.max(0, most) || Number(least === 0) };
  if (prefersZero && least > 0 && least < most * NARROW_RANGE) return { least: 0, most };
  if (prefersZero && most < 0 && most > least * NARROW_RANGE) return { least, most: 0 };
  return { least, most };
}

function roundOutwards({ least, most }: Extent, step: number, hasHeadroom: boolean): Extent {
  const [low, high] = [Math.floor(least / step + 1e-9) * step, Math.ceil(most / step - 1e-9) * step];
  const gap = hasHeadroom ? (high - low) * HEADROOM : -Infinity;
  return {
    least: low !== 0 && least - low < gap ? low - step : low,
    most: high !== 0 && high - most < gap ? high + step : high,
  };
}

function stepsWithin({ least, most }: Extent, step: number): number[] {
  const length = clamp(Math.floor((most - least) / step + 1e-9) + 1, 0, MOST_STATED_STEPS * 2);
  return Array.from({ length }, (_, at) => (Math.abs(least + at * step) < step * 1e-9 ? 0 : least + at * step));
}

/** The limits and the step that an axis's properties state, and round ones for the rest. */
export function createScale(values: readonly number[], properties: Attributes, options: ScaleOptions): Scale {
  const isLogarithmic = properties['chart:logarithmic'] === 'true';
  const [inward, outward] = isLogarithmic ? [Math.log10, (power: number) => 10 ** power] : [Number, Number];
  const stated = (name: string) => [inward(parseNumber(properties[name]) ?? Number.NaN)].find(Number.isFinite);
  const data = extentOf(values.map(inward).filter(Number.isFinite), options);
  const [statedLeast, statedMost] = [stated('chart:minimum'), stated('chart:maximum')];
  const limit = ({ least, most }: Extent): Extent => ({ least: statedLeast ?? least, most: statedMost ?? most });
  const extentFor = (step: number) => limit(roundOutwards(limit(data), step, !options.isPercentage && !isLogarithmic));
  const takesAtMost = (count: number) => (step: number) =>
    step > 0 && (extentFor(step).most - extentFor(step).least) / step <= count + 1e-9;

  const span = Math.abs(limit(data).most - limit(data).least) || 1;
  const unit = Math.max(isLogarithmic ? 1 : 0, 10 ** Math.floor(Math.log10(span / MOST_AUTOMATIC_STEPS)));
  const step =
    [stated('chart:interval-major') ?? 0].find(takesAtMost(MOST_STATED_STEPS)) ??
    ROUND_STEPS.map((factor) => factor * unit).find(takesAtMost(clamp(options.room, 2, MOST_AUTOMATIC_STEPS))) ??
    span;
  const extent = extentFor(step);
  const { least, most } = extent;
  const isReversed = properties['chart:reverse-direction'] === 'true';
  return {
    ticks: stepsWithin(extent, step).map(outward),
    minorTicks: stepsWithin(
      extent,
      step / clamp(parseNumber(properties['chart:interval-minor-divisor']) ?? 2, 1, 10),
    ).map(outward),
    origin: outward(isLogarithmic ? least : clamp(0, least, most)),
    share(value) {
      const share = (inward(value) - least) / (most - least || 1);
      return isReversed ? 1 - share : share;
    },
  };
}

/** Categories count from 0. They lie between the ticks, or on them where an area runs from edge to edge. */
export function createCategoryScale(count: number, properties: Attributes, liesBetween: boolean): Scale {
  const margin = liesBetween || count < 2 ? 0.5 : 0;
  const extent = { least: -margin, most: count - 1 + margin };
  const isReversed = properties['chart:reverse-direction'] === 'true';
  return {
    ticks: stepsWithin(extent, Math.ceil(count / MOST_STATED_STEPS)),
    minorTicks: [],
    origin: extent.least,
    share(index) {
      const share = (index - extent.least) / (extent.most - extent.least);
      return isReversed ? 1 - share : share;
    },
  };
}
