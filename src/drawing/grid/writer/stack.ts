import { clamp, PX_PER_PT } from '#drawing/basics';
import { styled } from '#drawing/flow';
import type { Rect } from '#drawing/vector';
import { HEADING_PT, type SheetStack, type StackedSheet } from '../layout/stack.ts';
import type { Workbook } from '../model.ts';
import { LongScroll, scrolledHeightPt } from './long-scroll.ts';
import { reconcile } from './reconcile.ts';
import { SheetView } from './sheet.ts';
import { nextPart } from './surroundings.ts';

const MAX_WIDTH_PT = 1_000_000;
const HEADING_CSS =
  'margin:0;display:flex;align-items:center;background:#eef1f5;color:#1f2733;box-shadow:inset 0 -1px #c5cbd4';
/** The name stays in the window, however far the sheet is scrolled sideways. */
const NAME_CSS =
  'position:sticky;inset-inline-start:0;box-sizing:border-box;max-width:100vw;padding:0 10px;' +
  'overflow:hidden;white-space:nowrap;text-overflow:ellipsis';

/** The scrolling column of sheets. It has the size of all of them, and holds only what is near the window. */
export class StackView {
  readonly element = styled(
    'div',
    'position:relative;min-width:100%;overflow:clip;overflow-anchor:none;background:#fff',
  );
  private readonly scroll = new LongScroll();
  private readonly views = new WeakMap<Element, SheetView>();
  private zoom = 1;
  private drawn: Rect | undefined;

  constructor(
    private readonly stack: SheetStack,
    private readonly scroller: HTMLElement,
    private readonly findPlace: Workbook['findPlace'],
  ) {}

  /** The first sheet decides at which side all of them start. */
  get isRightToLeft(): boolean {
    return this.stack.sheets[0]?.layout.sheet.rightToLeft ?? false;
  }

  private get pxPerPt(): number {
    return PX_PER_PT * this.zoom;
  }

  private get extent() {
    return { contentPt: this.stack.heightPt, windowPt: this.scroller.clientHeight / this.pxPerPt };
  }

  resize(zoom = this.zoom): void {
    if (zoom !== this.zoom) this.drawn = undefined;
    this.zoom = zoom;
    this.element.style.width = `${Math.min(MAX_WIDTH_PT, this.stack.widthPt) * this.pxPerPt}px`;
    this.element.style.height = `${scrolledHeightPt(this.stack.heightPt) * this.pxPerPt}px`;
  }

  /** Draws the window and a step more of its surroundings. Returns whether there may be more steps to take. */
  draw(): boolean {
    const part = nextPart(this.followWindow(), this.drawn);
    reconcile(
      this.element,
      this.stack.between(part.y, part.y + part.height).map((sheet) => ({
        key: [sheet.topPt, this.zoom, this.scroll.skippedPt].join(),
        create: () => this.writeSection(sheet),
        update: (section) => this.views.get(section)?.show(this.partOfSheet(sheet, part)),
      })),
    );
    const hasMoved = JSON.stringify(part) !== JSON.stringify(this.drawn);
    this.drawn = part;
    return hasMoved;
  }

  /** The window in the stack's points, counted across from the side at which the sheets start. */
  private followWindow(): Rect {
    const { scroller, pxPerPt, extent } = this;
    const foundPt = scroller.scrollTop / pxPerPt;
    const positionPt = this.scroll.follow(foundPt, extent);
    if (positionPt !== foundPt) scroller.scrollTop = positionPt * pxPerPt;
    const [x, width] = [Math.abs(scroller.scrollLeft) / pxPerPt, scroller.clientWidth / pxPerPt];
    return { x, y: positionPt + this.scroll.skippedPt, width, height: extent.windowPt };
  }

  /** Mirrors a stretch across a sheet that runs against the others, from the stack to the sheet or back. */
  private across({ layout }: StackedSheet, x: number, width: number): number {
    return Boolean(layout.sheet.rightToLeft) === this.isRightToLeft ? x : layout.widthPt - x - width;
  }

  private partOfSheet(sheet: StackedSheet, part: Rect): Rect {
    return { ...part, x: this.across(sheet, part.x, part.width), y: part.y - sheet.topPt - HEADING_PT };
  }

  private writeSection(sheet: StackedSheet): HTMLElement {
    const { skippedPt } = this.scroll;
    const cutPt = Math.max(0, skippedPt - sheet.topPt);
    const top = (sheet.topPt + cutPt - skippedPt) * this.pxPerPt;
    const section = styled('section', `position:absolute;inset-inline:0;top:${top}px`);
    const goTo = (place: string) => this.goTo(place, sheet);
    const view = new SheetView(sheet.layout, { zoom: this.zoom, topPt: cutPt, spacing: 'sum', goTo });
    view.element.style.transformOrigin = this.isRightToLeft ? 'right top' : 'left top';
    section.append(this.writeHeading(sheet.layout.sheet.name), view.element);
    this.views.set(section, view);
    return section;
  }

  /** The band is zoomed with the sheet, but the name keeps a size that can be read. */
  private writeHeading(name: string): HTMLElement {
    const heightPx = HEADING_PT * this.pxPerPt;
    const heading = styled(
      'h2',
      HEADING_CSS,
      `height:${heightPx}px;font:600 ${clamp(heightPx - 1, 1, 15)}px/1.2 sans-serif`,
    );
    heading.appendChild(styled('bdi', NAME_CSS)).textContent = name;
    return heading;
  }

  private goTo(place: string, from: StackedSheet): void {
    const address = this.findPlace(place);
    const { sheet: name = from.layout.sheet.name } = address;
    const sheet = this.stack.sheets.find(({ layout }) => layout.sheet.name === name);
    if (!sheet) return;
    // The element grows only now and then while the file is being read.
    this.resize();
    const column = sheet.layout.columns.track(address.column);
    const x = this.across(sheet, column.offsetPt, column.sizePt);
    const y = sheet.topPt + Math.min(sheet.layout.heightPt, sheet.layout.rows.offsetOf(address.row));
    this.scroller.scrollTo(
      (this.isRightToLeft ? -x : x) * this.pxPerPt,
      this.scroll.goTo(y, this.extent) * this.pxPerPt,
    );
  }
}
