import { clamp, PX_PER_PT, styled } from '#drawing/flow';
import type { Rect } from '#drawing/vector';
import { HEADING_PT, type SheetStack, type StackedSheet } from '../layout/stack.ts';
import type { Workbook } from '../model.ts';
import { LongScroll, scrolledHeightPt } from './long-scroll.ts';
import { reconcile } from './reconcile.ts';
import { SheetView, TILE_PT } from './sheet.ts';

/** How far beyond the window things are drawn, so that they are there before a fling gets to them. */
const AHEAD_PT = { across: 384, down: 768 };
const WIDEST_PT = 1_000_000;
const HEADING_CSS =
  'margin:0;display:flex;align-items:center;background:#eef1f5;color:#1f2733;box-shadow:inset 0 -1px #c5cbd4';
/** The name stays in the window, however far the sheet is scrolled sideways. */
const NAME_CSS =
  'position:sticky;inset-inline-start:0;box-sizing:border-box;max-width:100vw;padding:0 10px;' +
  'overflow:hidden;white-space:nowrap;text-overflow:ellipsis';

function inWholeTiles({ x, y, width, height }: Rect): Rect {
  const [left, top] = [Math.floor(x / TILE_PT) * TILE_PT, Math.floor(y / TILE_PT) * TILE_PT];
  const whole = (lengthPt: number) => Math.ceil(lengthPt / TILE_PT) * TILE_PT;
  return { x: left, y: top, width: whole(x + width - left), height: whole(y + height - top) };
}

/** The scrolling column of sheets. It has the size of all of them, and holds only what is near the window. */
export class StackView {
  readonly element = styled(
    'div',
    'position:relative;min-width:100%;overflow:clip;overflow-anchor:none;background:#fff',
  );
  private readonly scroll = new LongScroll();
  private readonly views = new WeakMap<Element, SheetView>();
  private zoom = 1;
  private drawn: { readonly visible: Rect; readonly zoom: number } | undefined;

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
    this.zoom = zoom;
    this.element.style.width = `${Math.min(WIDEST_PT, this.stack.widthPt) * this.pxPerPt}px`;
    this.element.style.height = `${scrolledHeightPt(this.stack.heightPt) * this.pxPerPt}px`;
  }

  /** Returns whether the surroundings of the window were drawn too. After a jump they wait, and the window comes first. */
  draw(): boolean {
    const visible = this.followWindow();
    const last = this.drawn?.zoom === this.zoom ? this.drawn.visible : undefined;
    const isNear =
      last !== undefined &&
      Math.abs(visible.y - last.y) < 2 * AHEAD_PT.down &&
      Math.abs(visible.x - last.x) < 2 * AHEAD_PT.across;
    const { across, down } = isNear ? AHEAD_PT : { across: 0, down: 0 };
    const { x, y, width, height } = visible;
    const part = { x: x - across, y: y - down, width: width + 2 * across, height: height + 2 * down };
    reconcile(
      this.element,
      this.stack.between(part.y, part.y + part.height).map((sheet) => ({
        key: [sheet.topPt, this.zoom, this.scroll.skippedPt].join(),
        create: () => this.writeSection(sheet),
        update: (section) => this.views.get(section)?.show(this.partOfSheet(sheet, part)),
      })),
    );
    this.drawn = { visible, zoom: this.zoom };
    return isNear;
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
    return inWholeTiles({ ...part, x: this.across(sheet, part.x, part.width), y: part.y - sheet.topPt - HEADING_PT });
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
    const column = sheet.layout.columns.track(address.column);
    const x = this.across(sheet, column.offsetPt, column.sizePt);
    const y = sheet.topPt + Math.min(sheet.layout.heightPt, sheet.layout.rows.offsetOf(address.row));
    this.scroller.scrollTo(
      (this.isRightToLeft ? -x : x) * this.pxPerPt,
      this.scroll.goTo(y, this.extent) * this.pxPerPt,
    );
  }
}
