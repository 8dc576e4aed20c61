/*
 * Draws the layer under a sheet's text: grid lines, cell fills and borders for one rectangle of a
 * laid-out sheet. drawGround walks the cell areas in that rectangle and hands each to a Ground,
 * which sorts their paths into cleared patches, fills by colour and lines by border. Only when
 * items is called do these become shapes, so every area has to be added before then. Painting
 * order decides what shows: grid lines, then white patches over them, then fills, then borders
 * from thin to thick.
 */
import { clamp } from '#drawing/basics';
import type { Border } from '#drawing/flow';
import {
  type Color,
  type Drawing,
  type Item,
  type Path,
  type Point,
  polylinePath,
  type Rect,
  rectPath,
  rgb,
  type Segment,
  WHITE,
} from '#drawing/vector';
import { type Area, areasIn, spillOf } from './areas.ts';
import type { SheetLayout } from './sheet-layout.ts';
import { fitText } from './text-fit.ts';

const GRID_LINE_COLOR = rgb(218, 221, 226);
/**
 * Limits a border's width, and so also how far outside a part drawGround must look for cells whose
 * borders reach into it.
 */
const MAX_BORDER_PT = 12;
/**
 * Areas after the first 2500 get no fill or border and clear no grid lines, which bounds the work
 * for one part.
 */
const MAX_AREAS = 2500;
/** In line widths. */
const DASHES: Readonly<Partial<Record<Border['style'], readonly number[]>>> = { dotted: [1, 1], dashed: [4, 2] };

/** The sizes in points, at the current zoom, that lines are rounded to so that equal ones look equal. */
export interface Resolution {
  readonly devicePixelPt: number;
  readonly thinnestLinePt: number;
}

function addTo<Key>(paths: Map<Key, Segment[]>, key: Key, path: Path): void {
  const segments = paths.get(key) ?? [];
  segments.push(...path);
  paths.set(key, segments);
}

function grown({ x, y, width, height }: Rect, byPt: number): Rect {
  return { x: x - byPt, y: y - byPt, width: width + 2 * byPt, height: height + 2 * byPt };
}

/** Collects what lies below the text in one part of a sheet, in coordinates that start at the part's corner. */
class Ground {
  /** Where the grid lines give way to a merge or to spilt text. */
  private readonly cleared: Segment[] = [];
  private readonly fills = new Map<Color, Segment[]>();
  /**
   * Keyed by the border object itself, so equal borders share a path only when the cells share the
   * object.
   */
  private readonly lines = new Map<Border, Segment[]>();

  constructor(
    private readonly layout: SheetLayout,
    private readonly part: Rect,
    private readonly resolution: Resolution,
  ) {}

  add(area: Area): void {
    const { style, span } = area.cell;
    const box = { ...area.box, x: area.box.x - this.part.x, y: area.box.y - this.part.y };
    // With a thinnest line of 1 pt, a box from 100 to 150 is filled from 99.5 to 150.5, hiding the
    // grid lines on its edges, but cleared only from 100.5 to 149.5, so that the grid lines around
    // it stay.
    const halfLinePt = this.resolution.thinnestLinePt / 2;
    if (style.background) addTo(this.fills, style.background, rectPath(grown(box, halfLinePt)));
    const { beforePt, afterPt } = this.spillOf(area);
    const covered = { ...box, x: box.x - beforePt, width: box.width + beforePt + afterPt };
    if (span || beforePt + afterPt > 0) this.cleared.push(...rectPath(grown(covered, -halfLinePt)));
    this.addBorders(area, box);
  }

  /** Where two cells share an edge the stronger border wins, by being painted last. */
  items(): Item[] {
    const fills = [...this.fills].map(([fill, path]): Item => ({ kind: 'shape', path, fill }));
    // Sorted by the width as drawn, not as asked for. Borders that round to the same width keep
    // the order in which they were first added.
    const lines = [...this.lines].sort(([a], [b]) => this.widthOf(a) - this.widthOf(b));
    return [
      ...(this.layout.sheet.gridLines ? this.gridLines() : []),
      ...fills,
      ...lines.flatMap(([border, path]) => this.stroke(border, path)),
    ];
  }

  private spillOf(area: Area): ReturnType<typeof spillOf> {
    const { content, style } = area.cell;
    // Returning early spares the measuring of text for cells that cannot spill.
    if (content === undefined || style.fit !== 'spill') return { beforePt: 0, afterPt: 0 };
    return spillOf(this.layout, area, fitText(content, style, area.box, this.layout.ruler));
  }

  private addBorders({ cell: { style } }: Area, { x, y, width, height }: Rect): void {
    const [topLeft, topRight] = [
      { x, y },
      { x: x + width, y },
    ];
    const [bottomLeft, bottomRight] = [
      { x, y: y + height },
      { x: x + width, y: y + height },
    ];
    const diagonals = [style.fallingDiagonal, style.risingDiagonal];
    // A mirrored sheet swaps the two diagonals, while left and right borders stay on the sides
    // they name.
    const [falling, rising] = this.layout.sheet.rightToLeft ? diagonals.toReversed() : diagonals;
    this.addLine(style.borders?.top, topLeft, topRight);
    this.addLine(style.borders?.right, topRight, bottomRight);
    this.addLine(style.borders?.bottom, bottomLeft, bottomRight);
    this.addLine(style.borders?.left, topLeft, bottomLeft);
    this.addLine(falling, topLeft, bottomRight);
    this.addLine(rising, bottomLeft, topRight);
  }

  private addLine(border: Border | undefined, from: Point, to: Point): void {
    if (border) addTo(this.lines, border, polylinePath([from, to]));
  }

  private gridLines(): Item[] {
    const { x, y, width, height } = this.part;
    const { rows, columns, widthPt, heightPt } = this.layout;
    // The sheet's edges in the part's coordinates. A part that starts at x = -20 has the sheet's
    // left edge at 20, and grid lines must not start before it.
    const [left, top, right, bottom] = [Math.max(0, -x), Math.max(0, -y), widthPt - x, heightPt - y];
    const line = (from: Point, to: Point) => polylinePath([from, to]);
    const path = [
      ...[...rows.between(y, y + height)].flatMap(({ offsetPt }) =>
        line({ x: left, y: offsetPt - y }, { x: Math.min(width, right), y: offsetPt - y }),
      ),
      ...[...columns.between(x, x + width)].flatMap(({ offsetPt }) =>
        line({ x: offsetPt - x, y: top }, { x: offsetPt - x, y: Math.min(height, bottom) }),
      ),
    ];
    return [
      { kind: 'shape', path, stroke: { paint: GRID_LINE_COLOR, width: this.resolution.thinnestLinePt } },
      { kind: 'shape', path: this.cleared, fill: WHITE },
    ];
  }

  private widthOf({ style, widthPt }: Border): number {
    const { devicePixelPt, thinnestLinePt } = this.resolution;
    const strands = style === 'double' ? 3 : 1;
    // Rounds each strand to whole device pixels. With pixels of 0.75 pt, a double border of 3 pt
    // has strands of 1 pt, which round to one pixel, so it is drawn 2.25 pt wide. A strand that
    // rounds to nothing still gets the thinnest line.
    const pixels = Math.round(clamp(widthPt, 0, MAX_BORDER_PT) / strands / devicePixelPt);
    return strands * Math.max(thinnestLinePt, pixels * devicePixelPt);
  }

  private stroke(border: Border, path: Path): Item[] {
    const width = this.widthOf(border);
    const dashes = DASHES[border.style]?.map((length) => length * width);
    // Square caps fill the corners where lines meet, but would eat into the gaps between dashes,
    // hence the butt caps there.
    const line: Item = {
      kind: 'shape',
      path,
      stroke: { paint: border.color, width, dashes, cap: dashes ? 'butt' : 'square' },
    };
    if (border.style !== 'double') return [line];
    // A white line over the middle third leaves the two outer strands of a double border.
    return [line, { kind: 'shape', path, stroke: { paint: WHITE, width: width / 3, cap: 'square' } }];
  }
}

/** The grid lines, fills and borders in a part of a sheet. */
export function drawGround(layout: SheetLayout, part: Rect, resolution: Resolution): Drawing {
  const ground = new Ground(layout, part, resolution);
  let count = 0;
  // A border is centred on its cell's edge, so half the greatest width is enough to find
  // neighbours whose borders show here.
  for (const area of areasIn(layout, grown(part, MAX_BORDER_PT / 2))) {
    if (++count > MAX_AREAS) break;
    ground.add(area);
  }
  return { viewBox: { ...part, x: 0, y: 0 }, items: ground.items() };
}
