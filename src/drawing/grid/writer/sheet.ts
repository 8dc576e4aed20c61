/*
 * Keeps the elements near the window in step with the part wanted and the rows read so far. `show`
 * cuts that part to the sheet, returns at once if nothing has changed, and otherwise gives
 * `reconcile` a list each of ground tiles, rows of text and figures. A list pairs keys with
 * functions that write elements, so only new ones are built. Zoom and top edge are fixed for a
 * view, since finished elements have both worked in.
 */
import { PX_PER_PT } from '#drawing/basics';
import { boundsOfFrame, type FlowOptions, styled, writeLoneFrame } from '#drawing/flow';
import { intersects, type Rect, writeSvg } from '#drawing/vector';
import { type Area, areasIn } from '../layout/areas.ts';
import { drawGround, type Resolution } from '../layout/ground.ts';
import type { PlacedFigure, SheetLayout } from '../layout/sheet-layout.ts';
import { piecesOf } from '../layout/text-size.ts';
import type { CellContent } from '../model.ts';
import { writeCellText } from './cell-text.ts';
import { reconcile, type Wanted } from './reconcile.ts';

/** The ground is drawn in squares of this size. They overlap a little, so that no seam shows between them. */
const TILE_PT = 256;
const TILE_OVERLAP_PT = 4;
/** Bounds the text near the window, in characters; each cell counts for some more, for its elements. */
const MAX_CHARACTERS = 1_000_000;
const CHARACTERS_PER_CELL = 50;
const MAX_AREAS = 50_000;
/** A lower or narrower cell shows nothing of its text. */
const MIN_TEXT_CELL_PT = 3;
const MAX_FIGURES = 1000;

export interface SheetViewOptions extends FlowOptions {
  readonly zoom: number;
  /** How far down the sheet the view's top edge lies. */
  readonly topPt: number;
}

/**
 * The thinnest line takes the whole device pixels that fit into a CSS pixel, at least one. At a
 * ratio of 2 that is 2 at zoom 1 or 3, and 1 at zoom 0.5.
 */
function resolutionAt(zoom: number): Resolution {
  const devicePixelPt = 1 / (PX_PER_PT * zoom * devicePixelRatio);
  const pixels = Math.max(1, Math.floor(devicePixelRatio * Math.min(1, zoom)));
  return { devicePixelPt, thinnestLinePt: pixels * devicePixelPt };
}

/** The elements of the part of one sheet that is near the window, at one zoom. */
export class SheetView {
  readonly element: HTMLElement;
  /**
   * Within the isolated root, figures at -1 lie between this and the texts, and those at 1 above
   * both.
   */
  private readonly ground = styled('div', 'position:absolute;inset:0;z-index:-2;shape-rendering:crispEdges');
  private readonly texts = styled('div');
  private readonly figures = styled('div', 'direction:ltr');
  /** All that the elements depend on. */
  private shown = '';

  constructor(
    private readonly layout: SheetLayout,
    private readonly options: SheetViewOptions,
  ) {
    this.element = styled('div', `position:relative;isolation:isolate;color:#000;scale:${options.zoom}`);
    this.texts.dir = layout.sheet.rightToLeft ? 'rtl' : 'ltr';
    this.texts.role = 'table';
    this.texts.ariaLabel = layout.sheet.name;
    this.element.append(this.ground, this.texts, this.figures);
  }

  show(wanted: Rect): void {
    const { widthPt, heightPt, rows } = this.layout;
    const [x, y] = [Math.max(0, wanted.x), Math.max(0, wanted.y)];
    const width = Math.min(widthPt, wanted.x + wanted.width) - x;
    const part = { x, y, width, height: Math.min(heightPt, wanted.y + wanted.height) - y };
    // The end of the rows counts only up to a tile below the part. If the part ends at 1000,
    // reading on changes this until the rows reach 1256.
    const shown = [x, y, width, part.height, widthPt, Math.min(rows.endPt, y + part.height + TILE_PT)].join();
    if (shown === this.shown) return;
    this.shown = shown;
    this.element.style.width = `${widthPt}pt`;
    reconcile(this.ground, [...this.tilesIn(part)]);
    reconcile(this.texts, this.rowsIn(part));
    reconcile(this.figures, this.figuresIn(part));
  }

  private place<Placed extends HTMLElement | SVGElement>(element: Placed, { x, y, width, height }: Rect): Placed {
    const side = this.layout.sheet.rightToLeft ? 'right' : 'left';
    const top = y - this.options.topPt;
    element.style.cssText += `position:absolute;${side}:${x}pt;top:${top}pt;width:${width}pt;height:${height}pt`;
    return element;
  }

  private *tilesIn(part: Rect): Generator<Wanted> {
    const { widthPt, heightPt, rows } = this.layout;
    // Tiles start at multiples of 256 wherever the part does, so that their keys hold while it
    // moves: from 600, the first is at 512.
    for (let y = part.y - (part.y % TILE_PT); y < part.y + part.height; y += TILE_PT) {
      for (let x = part.x - (part.x % TILE_PT); x < part.x + part.width; x += TILE_PT) {
        const width = Math.min(TILE_PT, widthPt - x) + TILE_OVERLAP_PT;
        const height = Math.min(TILE_PT, heightPt - y) + TILE_OVERLAP_PT;
        // A tile is drawn again while rows are still being read into it. In a high sheet, the one
        // at 512 is done with that once they reach 772.
        const readUpToPt = Math.min(rows.endPt, y + height);
        const tile = { x: x - TILE_OVERLAP_PT / 2, y: y - TILE_OVERLAP_PT / 2, width, height };
        yield { key: [x, y, width, height, readUpToPt].join(), create: () => this.writeTile(tile) };
      }
    }
  }

  private writeTile(tile: Rect): Element {
    const svg = this.place(writeSvg(drawGround(this.layout, tile, resolutionAt(this.options.zoom))), tile);
    // `place` has mirrored the tile's position, and this mirrors the drawing within it.
    if (this.layout.sheet.rightToLeft) svg.style.scale = '-1 1';
    return svg;
  }

  private rowsIn(part: Rect): Wanted[] {
    const rows = new Map<number, Wanted[]>();
    let [areas, characters] = [0, 0];
    for (const area of areasIn(this.layout, part)) {
      const { content, style } = area.cell;
      if (++areas > MAX_AREAS) break;
      if (content === undefined || Math.min(area.box.width, area.box.height) < MIN_TEXT_CELL_PT) continue;
      // A cell of 100 characters counts as 150, so the 6,667th passes the limit. It is still
      // shown, as the check comes after it is added.
      characters += piecesOf(content, style).reduce((sum, { text }) => sum + text.length, CHARACTERS_PER_CELL);
      const texts = rows.get(area.row) ?? [];
      texts.push(this.text(content, area));
      rows.set(area.row, texts);
      if (characters > MAX_CHARACTERS) break;
    }
    return [...rows]
      .sort(([a], [b]) => a - b)
      .map(([key, texts]) => ({
        key,
        create: () => this.writeRow(key),
        // Rows are created empty and get their cells here, as do kept rows when the part moves
        // sideways.
        update: (row) => reconcile(row, texts),
      }));
  }

  /** A row is laid out and painted by itself, and not again when others come and go. */
  private writeRow(index: number): HTMLElement {
    const topPt = this.layout.rows.offsetOf(index) - this.options.topPt;
    const row = styled('div', `position:absolute;inset-inline:0;top:${topPt}pt;height:0;contain:layout size`);
    row.role = 'row';
    return row;
  }

  /** Margins put a cell in its place, since thousands of positioned elements are slow to paint. */
  private writeCell(content: CellContent, area: Area): HTMLElement {
    const { x, width, height } = area.box;
    const cell = writeCellText(content, area, this.layout, this.options);
    cell.style.width = `${width}pt`;
    cell.style.height = `${height}pt`;
    // Only the side margin where the row starts has effect, as the width is fixed. The negative
    // one below cancels the cell's height, so the next cell starts at the row's top too.
    cell.style.margin = `0 ${x}pt ${-height}pt`;
    return cell;
  }

  private text(content: CellContent, area: Area): Wanted {
    const { column, box } = area;
    // The key has to tell apart only the cells of one row. With its size in the key, a merged cell
    // is written anew if its box changes.
    return {
      key: area.cell.span ? [column, box.width, box.height].join() : column,
      create: () => this.writeCell(content, area),
    };
  }

  /**
   * The limit takes figures in the layout's order, before they are sorted by layer. The placed
   * object is the key, so an element is kept only while the layout holds that same object.
   */
  private figuresIn(part: Rect): Wanted[] {
    return this.layout.figures
      .filter(({ box }) => intersects(box, part))
      .slice(0, MAX_FIGURES)
      .sort((a, b) => a.figure.layer - b.figure.layer)
      .map((placed) => ({ key: placed, create: () => this.writeFigure(placed) }));
  }

  private writeFigure({ figure, box }: PlacedFigure): HTMLElement {
    const holder = this.place(styled('div', `z-index:${figure.layer < 0 ? -1 : 1}`), box);
    figure.read().then((frame) => {
      if (!frame) return;
      // Moves the corner of the frame's bounds to that of the holder: bounds that start at 5 and
      // -3 give a left of -5 and a top of 3.
      const { x, y } = boundsOfFrame(frame);
      const origin = holder.appendChild(styled('div', `position:absolute;left:${-x}pt;top:${-y}pt`));
      origin.append(writeLoneFrame(frame, this.options));
    });
    return holder;
  }
}
