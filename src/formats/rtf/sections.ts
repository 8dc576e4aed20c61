import type { Block, Columns } from '#drawing/flow';
import { BLACK } from '#drawing/vector';
import type { Context } from './context.ts';
import { mapWords } from './format/words.ts';
import { gistOf } from './gist.ts';
import { overhangOf } from './graphics/placement.ts';
import { type Controls, destination } from './reader.ts';
import type { SectionFormat } from './settings.ts';

type Role = 'header' | 'footer';
type Pages = 'first' | 'odd' | 'even';

const MARGIN_TEXTS: Readonly<Record<string, readonly [Role, Pages]>> = {
  header: ['header', 'odd'],
  headerr: ['header', 'odd'],
  headerl: ['header', 'even'],
  headerf: ['header', 'first'],
  footer: ['footer', 'odd'],
  footerr: ['footer', 'odd'],
  footerl: ['footer', 'even'],
  footerf: ['footer', 'first'],
};
const MARGINS_PT = { header: { top: 0, bottom: 12 }, footer: { top: 18, bottom: 0 } };
const DEFAULT_COLUMN_GAP_PT = 36;
/** About a page's worth, as nobody can follow columns that are as long as the document. */
const BLOCKS_PER_COLUMN_SET = 40;
/** Roughly, and without the spaces. */
const CHARACTERS = { perLine: 70, perPage: 3500 };

function columnsOf(section: SectionFormat): Columns | undefined {
  const { columnCount = 1, columnGapPt = DEFAULT_COLUMN_GAP_PT, hasColumnRule } = section;
  const rule = hasColumnRule ? ({ style: 'solid', widthPt: 0.5, color: BLACK } as const) : undefined;
  return columnCount > 1 ? { count: columnCount, gapPt: columnGapPt, rule } : undefined;
}

/** Puts the body's blocks into their columns, and each header and footer at the first place where a page has it. */
export class Sections {
  /** The blocks that are ready to be shown. */
  readonly ready: Block[] = [];
  private readonly stated: Record<Role, Partial<Record<Pages, readonly Block[]>>> = { header: {}, footer: {} };
  private readonly seen = new WeakSet<readonly Block[]>();
  private readonly shown = new Set<string>();
  /** Absent between one section's end and the first block of the next, while its format is still being stated. */
  private current?: { readonly columns?: Columns; readonly inUse: Readonly<Record<Role, (readonly Block[])[]>> };
  private readonly dueFooters: (readonly Block[])[] = [];
  /** The headers of pages that the text runs on to without a break. They have no place, and follow the text. */
  private readonly passedHeaders: (readonly Block[])[] = [];
  private roomOnPage = CHARACTERS.perPage;
  private inColumns: Block[] = [];
  /** Whether the current page has anything on it. */
  private hasContent = false;

  constructor(private readonly context: Context) {}

  readonly controls: Controls = {
    ...mapWords(MARGIN_TEXTS, ([role, pages]) =>
      destination((group, reader) => {
        this.stated[role][pages] = reader.readBlocks(group);
      }),
    ),
    sectd: ({ context, story }) => {
      // A cell into which another document was merged repeats that document's section words.
      if (story.tableDepth === 0) context.section = {};
    },
    sect: ({ story }) => {
      for (const block of story.finish()) this.add(block);
      this.endColumns();
      this.current = undefined;
    },
  };

  add(block: Block): void {
    const { columns, inUse } = this.current ?? this.startSection();
    if (inUse.header.length > 0) this.fillPage(block, inUse.header);
    if (block.kind === 'break' && block.of === 'page') this.breakPage();
    else if (columns) {
      if (this.inColumns.push(block) >= BLOCKS_PER_COLUMN_SET) this.endColumns();
    } else if (block.kind !== 'break') this.ready.push(this.hasContent ? block : this.withRoomAbove(block));
    this.hasContent ||= block.kind !== 'break';
  }

  finish(): void {
    if (!this.current && !this.hasContent) this.startSection();
    this.endColumns();
    for (const blocks of this.passedHeaders) this.show('header', blocks);
    this.showFooters();
  }

  private startSection() {
    const { section, settings } = this.context;
    const pages: Pages[] = [
      ...(section.hasTitlePage ? ['first' as const] : []),
      'odd',
      ...(settings.hasFacingPages ? ['even' as const] : []),
    ];
    const inUse = (role: Role) => pages.map((kind) => this.stated[role][kind] ?? []);
    const startsPage = !section.isContinuous || !this.hasContent;
    if (startsPage) this.showFooters();
    this.current = { columns: columnsOf(section), inUse: { header: inUse('header'), footer: inUse('footer') } };
    this.dueFooters.push(...this.current.inUse.footer);
    if (startsPage) this.breakPage();
    return this.current;
  }

  private fillPage(block: Block, nextHeaders: readonly (readonly Block[])[]): void {
    if (this.roomOnPage < 0) return;
    this.roomOnPage -= Math.max(CHARACTERS.perLine, gistOf([block]).length);
    if (this.roomOnPage < 0) this.passedHeaders.push(...nextHeaders);
  }

  private breakPage(): void {
    this.endColumns();
    this.roomOnPage = CHARACTERS.perPage;
    if (this.hasContent) this.ready.push({ kind: 'break', of: 'page' });
    this.hasContent = false;
    this.show('header', this.current?.inUse.header.shift() ?? []);
  }

  private showFooters(): void {
    for (const blocks of this.dueFooters.splice(0)) this.show('footer', blocks);
  }

  private show(role: Role, blocks: readonly Block[]): void {
    if (this.seen.has(blocks)) return;
    this.seen.add(blocks);
    const gist = gistOf(blocks);
    if (!gist || this.shown.has(role + gist)) return;
    this.shown.add(role + gist);
    const { abovePt, belowPt } = overhangOf(blocks[0], this.context.page);
    const { top, bottom } = MARGINS_PT[role];
    this.ready.push({
      kind: 'section',
      role,
      marginPt: { top: top + abovePt, bottom },
      minHeightPt: belowPt,
      blocks,
    });
  }

  /** A letterhead often rises from the first paragraph into the page's margin, which text that reflows lacks. */
  private withRoomAbove(block: Block): Block {
    const { abovePt } = overhangOf(block, this.context.page);
    return abovePt > 0 ? { kind: 'section', marginPt: { top: abovePt }, blocks: [block] } : block;
  }

  private endColumns(): void {
    if (this.inColumns.length > 0)
      this.ready.push({ kind: 'section', columns: this.current?.columns, blocks: this.inColumns });
    this.inColumns = [];
  }
}
