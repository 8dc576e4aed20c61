import { has, SERIES_KINDS, type Series } from './model.ts';

/** Where a point's bar or area starts and ends on its axis. Both are NaN for a missing value. */
export interface Span {
  readonly from: number;
  readonly to: number;
  /** Its part of all the values of its category. */
  readonly share: number;
}

/** Series of one kind on one axis, which stand side by side or on top of each other. */
export interface Stack {
  readonly isStacked: boolean;
  readonly isPercentage: boolean;
  readonly members: readonly { readonly series: Series; readonly spans: readonly Span[] }[];
}

function stackUp(group: readonly Series[]): Stack {
  const isPercentage = group.some((series) => has(series, 'percentage'));
  const isStacked = isPercentage || group.some((series) => has(series, 'stacked'));
  const totals: number[] = [];
  for (const { points } of group) {
    for (const [at, { value }] of points.entries()) totals[at] = (totals[at] ?? 0) + (Math.abs(value) || 0);
  }
  // Bars stack away from zero in both directions; lines and areas just add up.
  const [above, below]: [number[], number[]] = [[], []];
  const members = group.map((series) => {
    const fillsGaps = series.kind === 'area' || series.style.chart['chart:treat-empty-cells'] === 'use-zero';
    const spans = series.points.map((point, at) => {
      const own = fillsGaps ? point.value || 0 : point.value;
      const share = own / (totals[at] || 1);
      const heights = series.kind === 'bar' && own < 0 ? below : above;
      const from = isStacked ? (heights[at] ?? 0) : 0;
      const to = from + (isPercentage ? share : own);
      if (!Number.isNaN(to)) heights[at] = to;
      return { from: Number.isNaN(to) ? to : from, to, share };
    });
    return { series, spans };
  });
  return { isStacked, isPercentage, members };
}

/** In the order of painting. */
export function stacksOf(all: readonly Series[]): Stack[] {
  const groups = SERIES_KINDS.map((kind) => all.filter((series) => series.kind === kind));
  return groups.filter((group) => group.length > 0).map(stackUp);
}
