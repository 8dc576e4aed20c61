import { clamp } from '#drawing/basics';
import type { Attributes } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';

const MAX_AUTOMATIC_STEPS = 10;
const MAX_STATED_STEPS = 200;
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
  readonly min: number;
  readonly max: number;
}

export interface ScaleOptions {
  /** How many steps there is room for. */
  readonly room: number;
  readonly prefersZero: boolean;
  /** Whether the values are shares of a whole, which leave no headroom. */
  readonly isPercentage?: boolean;
}

function extentOf(values: readonly number[], { prefersZero }: ScaleOptions): Extent {
  const min = values.reduce((a, b) => Math.min(a, b), values[0] ?? 0);
  const max = values.reduce((a, b) => Math.max(a, b), values[0] ?? 1);
  if (min === max) return { min: Math.min(0, min), max: Math.max(0, max) || Number(min === 0) };
  if (prefersZero && min > 0 && min < max * NARROW_RANGE) return { min: 0, max };
  if (prefersZero && max < 0 && max > min * NARROW_RANGE) return { min, max: 0 };
  return { min, max };
}

function roundOutwards({ min, max }: Extent, step: number, hasHeadroom: boolean): Extent {
  const [low, high] = [Math.floor(min / step + 1e-9) * step, Math.ceil(max / step - 1e-9) * step];
  const gap = hasHeadroom ? (high - low) * HEADROOM : -Infinity;
  return {
    min: low !== 0 && min - low < gap ? low - step : low,
    max: high !== 0 && high - max < gap ? high + step : high,
  };
}

function stepsWithin({ min, max }: Extent, step: number): number[] {
  const length = clamp(Math.floor((max - min) / step + 1e-9) + 1, 0, MAX_STATED_STEPS * 2);
  return Array.from({ length }, (_, at) => (Math.abs(min + at * step) < step * 1e-9 ? 0 : min + at * step));
}

function shareOf(value: number, { min, max }: Extent, properties: Attributes): number {
  const share = (value - min) / (max - min || 1);
  return properties['chart:reverse-direction'] === 'true' ? 1 - share : share;
}

/** The limits and the step that an axis's properties state, and round ones for the rest. */
export function createScale(values: readonly number[], properties: Attributes, options: ScaleOptions): Scale {
  const isLogarithmic = properties['chart:logarithmic'] === 'true';
  const [inward, outward] = isLogarithmic ? [Math.log10, (power: number) => 10 ** power] : [Number, Number];
  const stated = (name: string) => [inward(parseNumber(properties[name]) ?? Number.NaN)].find(Number.isFinite);
  const data = extentOf(values.map(inward).filter(Number.isFinite), options);
  const [statedMin, statedMax] = [stated('chart:minimum'), stated('chart:maximum')];
  const limit = ({ min, max }: Extent): Extent => ({ min: statedMin ?? min, max: statedMax ?? max });
  const extentFor = (step: number) => limit(roundOutwards(limit(data), step, !options.isPercentage && !isLogarithmic));
  const takesAtMost = (count: number) => (step: number) =>
    step > 0 && (extentFor(step).max - extentFor(step).min) / step <= count + 1e-9;

  const span = Math.abs(limit(data).max - limit(data).min) || 1;
  const unit = Math.max(isLogarithmic ? 1 : 0, 10 ** Math.floor(Math.log10(span / MAX_AUTOMATIC_STEPS)));
  const step =
    [stated('chart:interval-major') ?? 0].find(takesAtMost(MAX_STATED_STEPS)) ??
    ROUND_STEPS.map((factor) => factor * unit).find(takesAtMost(clamp(options.room, 2, MAX_AUTOMATIC_STEPS))) ??
    span;
  const extent = extentFor(step);
  const { min, max } = extent;
  return {
    ticks: stepsWithin(extent, step).map(outward),
    minorTicks: stepsWithin(
      extent,
      step / clamp(parseNumber(properties['chart:interval-minor-divisor']) ?? 2, 1, 10),
    ).map(outward),
    origin: outward(isLogarithmic ? min : clamp(0, min, max)),
    share: (value) => shareOf(inward(value), extent, properties),
  };
}

/** Categories count from 0. They lie between the ticks, or on them where an area runs from edge to edge. */
export function createCategoryScale(count: number, properties: Attributes, liesBetween: boolean): Scale {
  const margin = liesBetween || count < 2 ? 0.5 : 0;
  const extent = { min: -margin, max: count - 1 + margin };
  return {
    ticks: stepsWithin(extent, Math.ceil(count / MAX_STATED_STEPS)),
    minorTicks: [],
    origin: extent.min,
    share: (index) => shareOf(index, extent, properties),
  };
}
