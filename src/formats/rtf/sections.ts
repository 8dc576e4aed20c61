import type { Block, Columns, Inline } from '#drawing/flow';
import { BLACK } from '#drawing/vector';
import type { Context } from './context.ts';
import { mapWords } from './format/words.ts';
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
const DEFAULT_COLUMN_GAP_PT = 36;
/** About a page's worth, as nobody can follow columns that are as long as the document. */
const BLOCKS_PER_COLUMN_SET = 40;

/** What can be seen of blocks, to tell repeated ones. Digits are left out, as they are mostly page numbers. */
function gistOf(items: readonly (Block | Inline)[]): string {
  const gists = items.map((item) => {
    if (item.kind === 'run') return item.text.replace(/\s/g, '').replace(/\d+/g, '0');
    if (item.kind === 'paragraph' || item.kind === 'link') return gistOf(item.content);
    if (item.kind === 'table') return gistOf(item.rows.flatMap(({ cells }) => cells.flatMap(({ blocks }) => blocks)));
    return item.kind === 'frame'
      ? `[${item.widthPt} ${gistOf([...(item.text?.blocks ?? []), ...(item.children ?? [])])}]`
      : '';
  });
  return gists.join('');
}

function columnsOf({
  columnCount = 1,
  columnGapPt = DEFAULT_COLUMN_GAP_PT,
  hasColumnRule,
}: SectionFormat): Columns | undefined {
  const rule = hasColumnRule ? ({ style: 'solid', widthPt: 0.5, color: BLACK } as const) : undefined;
  return columnCount > 1 ? { count: columnCount, gapPt: columnGapPt, rule } : undefined;
}

/** Puts the body's blocks into their columns, and each header and footer at the first place where a page has it. */
export class Sections {
  /** The blocks that are ready to be shown. */
  readonly ready: Block[] = [];
  private readonly stated: Record<Role, Partial<Record<Pages, readonly Block[]>>> = { header: {}, footer: {} };
  private readonly shown = new Set<string>();
  /** Absent between one section's end and the first block of the next, while its format is still being stated. */
  private current?: { readonly columns?: Columns; readonly inUse: Readonly<Record<Role, (readonly Block[])[]>> };
  private dueFooters: (readonly Block[])[] = [];
  private inColumns: Block[] = [];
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
    const { columns } = this.current ?? this.startSection();
    if (block.kind === 'break' && block.of === 'page') this.breakPage();
    else if (columns) {
      if (this.inColumns.push(block) >= BLOCKS_PER_COLUMN_SET) this.endColumns();
    } else if (block.kind !== 'break') this.ready.push(block);
    this.hasContent = block.kind !== 'break';
  }

  finish(): void {
    if (!this.current) this.startSection(true);
    this.endColumns();
    this.showFooters();
  }

  private startSection(isContinuous = this.context.section.isContinuous) {
    const { section, settings } = this.context;
    const pages: Pages[] = [
      ...(section.hasTitlePage ? ['first' as const] : []),
      'odd',
      ...(settings.hasFacingPages ? ['even' as const] : []),
    ];
    const inUse = (role: Role) => pages.map((kind) => this.stated[role][kind] ?? []);
    if (!isContinuous) this.showFooters();
    this.current = { columns: columnsOf(section), inUse: { header: inUse('header'), footer: inUse('footer') } };
    this.dueFooters.push(...this.current.inUse.footer);
    if (!isContinuous || this.shown.size === 0) this.breakPage(isContinuous);
    return this.current;
  }

  private breakPage(isContinuous = false): void {
    this.endColumns();
    if (this.hasContent && !isContinuous) this.ready.push({ kind: 'break', of: 'page' });
    this.hasContent = false;
    this.show('header', this.current?.inUse.header.shift() ?? []);
  }

  private showFooters(): void {
    for (const blocks of this.dueFooters.splice(0)) this.show('footer', blocks);
  }

  private show(role: Role, blocks: readonly Block[]): void {
    const gist = gistOf(blocks);
    if (!gist || this.shown.has(role + gist)) return;
    this.shown.add(role + gist);
    this.ready.push({ kind: 'section', role, blocks });
  }

  private endColumns(): void {
    if (this.inColumns.length > 0)
      this.ready.push({ kind: 'section', columns: this.current?.columns, blocks: this.inColumns });
    this.inColumns = [];
  }
}
