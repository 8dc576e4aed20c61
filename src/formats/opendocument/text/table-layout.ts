/*
 * Builds a table's frame, with its column widths, alignment and margins, and leaves the rows
 * empty. The widths come in two steps: the table's total is settled from its style and the room
 * around it, then the columns' shares are scaled to fill that total.
 */
import { sum } from '#drawing/basics';
import type { Table } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { HORIZONTAL_ALIGNMENTS } from '../styles/alignment.ts';
import { readBoxStyle, readSides } from '../styles/box-style.ts';
import { isRightToLeft } from '../styles/paragraph-style.ts';
import type { Style } from '../styles/style.ts';
import type { XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

const DEFAULT_COLUMN_PT = 72;

/** A table that is aligned to the margins fills the room between them, whatever width it states. */
function readWidthPt({ table }: Style, statedColumnsPt: number, { area }: Scope): number {
  // A stated width of 0 also falls back to the columns' sum, which is passed as 0 if a column
  // lacks a width.
  const statedPt = parseLengthPt(table['style:width']) || statedColumnsPt;
  if (!area) return statedPt;
  const { left = 0, right = 0 } = readSides(table, 'fo:margin', parseLengthPt) ?? {};
  const roomPt = area.widthPt - left - right;
  if ((table['table:align'] ?? 'margins') === 'margins') return roomPt;
  // The relative width is a share of the whole area, margins included; 0 or none falls through to
  // the stated width.
  return area.widthPt * (parseShare(table['style:rel-width']) ?? 0) || statedPt || roomPt;
}

/** The columns share the table's width in proportion. Those that state nothing share what the others leave. */
function readColumnWidthsPt(columns: readonly (XmlElement | undefined)[], style: Style, scope: Scope): number[] {
  const properties = columns.map(
    (column) => scope.styles.style('table-column', column?.attributes['table:style-name'])['table-column'],
  );
  const lengthsPt = properties.map((column) => Math.max(0, parseLengthPt(column['style:column-width']) ?? 0));
  const relative = properties.map((column) => Number.parseFloat(column['style:rel-column-width'] ?? ''));
  const unstated = lengthsPt.filter((lengthPt) => !lengthPt).length;
  const widthPt = readWidthPt(style, unstated ? 0 : sum(lengthsPt), scope);
  const leftPt = widthPt - sum(lengthsPt);
  // Relative widths count only if every column has a positive one, since a missing one parses to
  // NaN and fails the test. Otherwise, in a table of 300, columns of 100, none and none become 100
  // each. Where nothing is left over, an unstated column enters with the default and all are
  // scaled down together.
  const shares = relative.every((share) => share > 0)
    ? relative
    : lengthsPt.map((lengthPt) => lengthPt || (leftPt > 0 ? leftPt / unstated : DEFAULT_COLUMN_PT));
  // Without a known total the shares stand as they are.
  const scale = widthPt ? widthPt / sum(shares) : 1;
  return shares.map((share) => share * scale);
}

/** All of a table but its rows. */
export function readTableLayout(columns: readonly (XmlElement | undefined)[], style: Style, scope: Scope): Table {
  const { table } = style;
  return {
    kind: 'table',
    columnWidthsPt: readColumnWidthsPt(columns, style, scope),
    align: HORIZONTAL_ALIGNMENTS.find((align) => align === table['table:align']),
    rightToLeft: isRightToLeft(table) ?? isRightToLeft(scope.area?.page.properties),
    marginPt: readSides(table, 'fo:margin', parseLengthPt),
    background: readBoxStyle(table).background,
    rows: [],
  };
}
