/*
 * Reads the columns of an area, with their gap and the line between them, and works out how wide
 * one column is. An undefined result stands for a single column, which keeps the full width.
 */
import type { Columns } from '#drawing/flow';
import { BLACK, parseColor } from '#drawing/vector';
import { childElement, childElements } from '../xml/element.ts';
import { parseCount, parseLengthPt } from '../xml/values.ts';
import type { Style } from './style.ts';

const MAX_COLUMNS = 99;

/** The columns of a page, a section or a frame, if it has more than one. */
export function readColumns({ elements }: Style): Columns | undefined {
  const columns = elements['style:columns'];
  const count = parseCount(columns?.attributes['fo:column-count'], MAX_COLUMNS);
  if (count === 1) return undefined;
  const [first, second] = childElements(columns, 'style:column');
  // Without a stated gap, the space between the first two columns serves for all: the end of one
  // plus the start of the next.
  const endPt = parseLengthPt(first?.attributes['fo:end-indent']) ?? 0;
  const startPt = parseLengthPt(second?.attributes['fo:start-indent']) ?? 0;
  const rule = childElement(columns, 'style:column-sep')?.attributes;
  const widthPt = rule?.['style:style'] === 'none' ? undefined : parseLengthPt(rule?.['style:width']);
  return {
    count,
    gapPt: parseLengthPt(columns?.attributes['fo:column-gap']) ?? endPt + startPt,
    rule: widthPt ? { style: 'solid', widthPt, color: parseColor(rule?.['style:color']) ?? BLACK } : undefined,
  };
}

/**
 * There is one gap fewer than columns, so one is added before dividing: 324 points with three
 * columns and gaps of 12 give 336 / 3 - 12 = 100.
 */
export function columnWidthPt(widthPt: number, columns: Columns | undefined): number {
  return columns ? (widthPt + columns.gapPt) / columns.count - columns.gapPt : widthPt;
}
