import type { Block, PagedDocument } from '#drawing/flow';
import type { OpenDocument } from '../package/document.ts';
import { createScope, type TextArea } from '../scope.ts';
import { controlsIn } from '../shapes/control.ts';
import { columnWidthPt } from '../styles/columns.ts';
import type { XmlElement } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';
import { readLooseDrawings } from './anchor.ts';
import { startReading } from './blocks.ts';
import { readCompatibility } from './compatibility.ts';
import { readHeaderOrFooter } from './header-footer.ts';
import { readPageLayout } from './page-layout.ts';
import { firstPage, type Page, pageAfter, standsApart, startedBy } from './pages.ts';
import type { Item, PageStart, Reading } from './reading.ts';
import { inPieces } from './section.ts';

/**
 * Deals the body out to papers. A paper goes on over the places where a page only happened to end, unless the next
 * page looks different or has frames of its own.
 */
class BodyReader {
  /** The drawings that are anchored to a page, by the page's place. They come before the text. */
  private readonly pageDrawings = new Map<number, XmlElement[]>();
  /** The forms come before the text too. */
  private readonly controls = new Map<string, XmlElement>();
  /** Changed in place with the master page, since the readers of what comes next already hold it. */
  private readonly area: TextArea;
  private readonly reading: Reading;
  private readonly items: Iterator<Item>;
  private item: Item | undefined;
  private page: Page;
  private isPageEmpty = true;

  constructor(
    private readonly file: OpenDocument,
    tabsIgnoreIndent: boolean,
  ) {
    this.page = firstPage(file);
    this.area = { ...this.readArea(), tabsIgnoreIndent };
    const scope = { ...createScope(file), inherited: file.styles.defaults('paragraph'), area: this.area };
    this.reading = startReading({ ...scope, controls: this.controls }, file.stream);
    this.items = this.reading.readItems(this.textElements(), this.reading)[Symbol.iterator]();
  }

  *papers(): PagedDocument['papers'] {
    this.advance();
    this.passPageStarts();
    do {
      yield { paper: this.area.page.paper, blocks: this.blocksOfPaper() };
      if (this.item) this.passPageStarts();
      else this.page = pageAfter(this.page, this.file);
    } while (this.item || this.pageDrawings.size > 0);
  }

  private passPageStarts(): void {
    for (; this.item?.kind === 'page-start'; this.advance()) {
      this.turn(this.item);
      Object.assign(this.area, this.readArea());
    }
  }

  private *blocksOfPaper(): Generator<Block> {
    const { columns } = this.area.page;
    const drawings = this.takePageDrawings();
    yield* readHeaderOrFooter('header', this.page, this.area, this.reading);
    if (drawings) yield readLooseDrawings(drawings, this.reading);
    for (const item of columns ? inPieces(this.itemsOfPaper(), { columns }) : this.itemsOfPaper()) {
      if (item.kind !== 'page-start') yield item;
    }
    yield* readHeaderOrFooter('footer', this.page, this.area, this.reading);
  }

  private *itemsOfPaper(): Generator<Item> {
    for (; this.item; this.advance()) {
      if (this.item.kind !== 'page-start') this.isPageEmpty = false;
      else if (this.item.isSoft && !this.endsPaper()) this.turn(this.item);
      else return;
      yield this.item;
    }
  }

  private endsPaper(): boolean {
    const next = pageAfter(this.page, this.file);
    return standsApart(this.page, next) || this.pageDrawings.has(next.place);
  }

  /** Drawings whose page the stored breaks never reach get papers after the text. */
  private takePageDrawings(): XmlElement[] | undefined {
    const [firstLeft = 0] = this.pageDrawings.keys();
    const place = this.item ? this.page.place : firstLeft;
    const drawings = this.pageDrawings.get(place);
    this.pageDrawings.delete(place);
    return drawings;
  }

  private *textElements(): Generator<XmlElement> {
    const { stream, body } = this.file;
    for (const element of stream.take(body)) {
      const place = parseNumber(element.attributes['text:anchor-page-number']) ?? 0;
      if (element.name === 'office:forms') {
        for (const [id, control] of controlsIn(stream.complete(element))) this.controls.set(id, control);
      } else if (place < this.page.place || (this.item && place === this.page.place)) yield element;
      else this.keepForPage(place, stream.complete(element));
    }
  }

  private keepForPage(place: number, drawing: XmlElement): void {
    const drawings = this.pageDrawings.get(place) ?? [];
    drawings.push(drawing);
    this.pageDrawings.set(place, drawings);
  }

  private advance(): void {
    this.item = this.items.next().value;
  }

  /** A break at the top of a page, as some programs write beside a soft one, does not count again. */
  private turn(start: PageStart): void {
    this.page = startedBy(this.isPageEmpty ? this.page : pageAfter(this.page, this.file), start, this.file);
    this.isPageEmpty = !start.isInsideBlock;
  }

  private readArea(): Pick<TextArea, 'page' | 'widthPt'> {
    const page = readPageLayout(this.page.master, createScope(this.file, this.file.masterStyles));
    return { page, widthPt: columnWidthPt(page.textWidthPt, page.columns) };
  }
}

/** A text document, whose body is parsed as its blocks are asked for. */
export function readTextDocument(file: OpenDocument): PagedDocument {
  const { spacing, tabsIgnoreIndent } = readCompatibility(file);
  return { spacing, papers: new BodyReader(file, tabsIgnoreIndent).papers() };
}
