import { type FlowOptions, PX_PER_PT, styled, writeLoneFrame } from '#drawing/flow';
import { type Rect, writeSvg } from '#drawing/vector';
import { type Area, areasIn } from '../layout/areas.ts';
import { boundsOfFrame } from '../layout/figures.ts';
import { drawGround, type Resolution } from '../layout/ground.ts';
import type { PlacedFigure, SheetLayout } from '../layout/sheet-layout.ts';
import { piecesOf } from '../layout/text-size.ts';
import type { CellContent } from '../model.ts';
import { writeCellText } from './cell-text.ts';
import { reconcile, type Wanted } from './reconcile.ts';

/** The ground is drawn in squares of this size. They overlap a little, so that no seam shows between them. */
export const TILE_PT = 256;
const TILE_OVERLAP_PT = 4;
/** Bounds the text near the window, in characters; each cell counts for some more, for its elements. */
const MOST_CHARACTERS = 1_000_000;
const CHARACTERS_PER_CELL = 50;
const MOST_FIGURES = 1000;

export interface SheetViewOptions extends FlowOptions {
  readonly zoom: number;
  /** How far down the sheet the view's top edge lies. */
  readonly topPt: number;
}

function intersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

function resolutionAt(zoom: number): Resolution {
  const devicePixelPt = 1 / (PX_PER_PT * zoom * devicePixelRatio);
  const pixels = Math.max(1, Math.floor(devicePixelRatio * Math.min(1, zoom)));
  return { devicePixelPt, thinnestLinePt: pixels * devicePixelPt };
}

/** The elements of the part of one sheet that is near the window, at one zoom. */
export class SheetView {
  readonly element: HTMLElement;
  private readonly ground = styled('div', 'position:absolute;inset:0;z-index:-2;shape-rendering:crispEdges');
  private readonly texts = styled('div', 'direction:ltr;white-space:pre;color:#000');
  private readonly figures = styled('div', 'direction:ltr;color:#000');

  constructor(
    private readonly layout: SheetLayout,
    private readonly options: SheetViewOptions,
  ) {
    this.element = styled('div', `position:relative;isolation:isolate;scale:${options.zoom}`);
    this.texts.role = 'table';
    this.texts.ariaLabel = layout.sheet.name;
    this.element.append(this.ground, this.texts, this.figures);
  }

  /** Takes a part whose edges are those of tiles. */
  show(wanted: Rect): void {
    const { widthPt, heightPt } = this.layout;
    const [x, y] = [Math.max(0, wanted.x), Math.max(0, wanted.y)];
    const width = Math.min(widthPt, wanted.x + wanted.width) - x;
    const part = { x, y, width, height: Math.min(heightPt, wanted.y + wanted.height) - y };
    this.element.style.width = `${widthPt}pt`;
    reconcile(this.ground, [...this.tilesIn(part)]);
    reconcile(this.texts, this.rowsIn(part));
    reconcile(this.figures, this.figuresIn(wanted));
  }

  private place<Placed extends HTMLElement | SVGElement>(element: Placed, { x, y, width, height }: Rect): Placed {
    const side = this.layout.sheet.rightToLeft ? 'right' : 'left';
    const top = y - this.options.topPt;
    element.style.cssText += `position:absolute;${side}:${x}pt;top:${top}pt;width:${width}pt;height:${height}pt`;
    return element;
  }

  private *tilesIn(part: Rect): Generator<Wanted> {
    const { widthPt, heightPt, rows } = this.layout;
    for (let y = part.y; y < part.y + part.height; y += TILE_PT) {
      for (let x = part.x; x < part.x + part.width; x += TILE_PT) {
        const width = Math.min(TILE_PT, widthPt - x) + TILE_OVERLAP_PT;
        const height = Math.min(TILE_PT, heightPt - y) + TILE_OVERLAP_PT;
        const readUpToPt = Math.min(rows.endPt, y + height);
        const tile = { x: x - TILE_OVERLAP_PT / 2, y: y - TILE_OVERLAP_PT / 2, width, height };
        yield { key: [x, y, width, height, readUpToPt].join(), create: () => this.writeTile(tile) };
      }
    }
  }

  private writeTile(tile: Rect): Element {
    const svg = this.place(writeSvg(drawGround(this.layout, tile, resolutionAt(this.options.zoom))), tile);
    if (this.layout.sheet.rightToLeft) svg.style.scale = '-1 1';
    return svg;
  }

  private rowsIn(part: Rect): Wanted[] {
    const rows = new Map<number, Wanted[]>();
    let characters = 0;
    for (const area of areasIn(this.layout, part)) {
      const { content, style } = area.cell;
      if (content === undefined) continue;
      characters += piecesOf(content, style).reduce((sum, { text }) => sum + text.length, CHARACTERS_PER_CELL);
      const texts = rows.get(area.row) ?? [];
      texts.push(this.text(content, area));
      rows.set(area.row, texts);
      if (characters > MOST_CHARACTERS) break;
    }
    return [...rows]
      .sort(([a], [b]) => a - b)
      .map(([key, texts]) => ({
        key,
        create: () => Object.assign(document.createElement('div'), { role: 'row' }),
        update: (row) => reconcile(row, texts),
      }));
  }

  private text(content: CellContent, area: Area): Wanted {
    const { column, box } = area;
    return {
      key: area.cell.span ? [column, box.width, box.height].join() : column,
      create: () => this.place(writeCellText(content, area, this.layout, this.options), box),
    };
  }

  private figuresIn(part: Rect): Wanted[] {
    return this.layout.figures
      .filter(({ box }) => intersects(box, part))
      .slice(0, MOST_FIGURES)
      .sort((a, b) => a.figure.layer - b.figure.layer)
      .map((placed) => ({ key: placed, create: () => this.writeFigure(placed) }));
  }

  private writeFigure({ figure, box }: PlacedFigure): HTMLElement {
    const holder = this.place(styled('div', `z-index:${figure.layer < 0 ? -1 : 1}`), box);
    const frame = figure.read();
    if (!frame) return holder;
    const { x, y } = boundsOfFrame(frame);
    const origin = holder.appendChild(styled('div', `position:absolute;left:${-x}pt;top:${-y}pt`));
    origin.append(writeLoneFrame(frame, this.options));
    return holder;
  }
}
