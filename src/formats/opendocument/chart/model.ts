// A chart as its file describes it, with its data looked up. All lengths are in points.
import type { TextStyle } from '#drawing/flow';
import type { Point, Rect, Size } from '#drawing/vector';
import type { Scope } from '../scope.ts';
import type { Style } from '../styles/style.ts';
import type { FormatValue } from './numbers.ts';

export const SERIES_KINDS = ['area', 'bar', 'line', 'scatter', 'bubble', 'circle', 'ring'] as const;

/** What has a style, and text in it. */
export interface Styled {
  readonly style: Style;
  readonly text: TextStyle;
  readonly format: FormatValue;
}

export interface Title extends Styled {
  readonly lines: readonly string[];
  /** Its top left corner, where the file states it. */
  readonly at?: Point;
}

export interface Legend extends Styled {
  readonly side: 'start' | 'end' | 'top' | 'bottom';
  readonly at?: Point;
}

export interface Axis extends Styled {
  readonly title?: Title;
  /** The styles of the major grid's lines and the minor grid's. */
  readonly grid?: Style;
  readonly minorGrid?: Style;
}

export interface DataPoint extends Styled {
  /** NaN where there is none. */
  readonly value: number;
  /** Only of scatter and bubble charts. */
  readonly x: number;
  /** Only of bubble charts. */
  readonly size: number;
}

export interface Series extends Styled {
  readonly kind: (typeof SERIES_KINDS)[number];
  readonly name: string;
  /** Its place among the chart's series, which picks its automatic symbol. */
  readonly index: number;
  readonly isOnSecondaryAxis: boolean;
  readonly points: readonly DataPoint[];
}

export interface Chart {
  readonly scope: Scope;
  readonly size: Size;
  readonly style: Style;
  readonly titles: readonly Title[];
  readonly legend?: Legend;
  readonly wall?: Style;
  /** The plot with its axes' labels, and without them, where the file states these. */
  readonly outerPlot?: Rect;
  readonly innerPlot?: Rect;
  readonly xAxis: Axis;
  readonly yAxis: Axis;
  readonly secondaryAxis: Axis;
  readonly categories: readonly string[];
  readonly series: readonly Series[];
}

export function isLine({ kind }: Pick<Series, 'kind'>): boolean {
  return kind === 'line' || kind === 'scatter';
}

export function isPie({ kind }: Pick<Series, 'kind'>): boolean {
  return kind === 'circle' || kind === 'ring';
}

/** Whether a chart property is on in a series. */
export function has({ style }: Styled, property: string): boolean {
  return style.chart[`chart:${property}`] === 'true';
}
