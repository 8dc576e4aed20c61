import { type Block, type Break, type Inline, type Paragraph, type Run, runsIn } from '#drawing/flow';
import type { Context } from './context.ts';
import type { Field } from './fields.ts';
import { type Format, PLAIN } from './format/format.ts';
import { type Pinned, ReportPage } from './graphics/report-page.ts';
import { Labeler } from './lists/labels.ts';
import { InlineList, plainTextOf, runOf } from './runs.ts';
import { BlockStack } from './tables/block-stack.ts';
import { EMPTY_ROW } from './tables/rows.ts';

const MAX_HEADING_LEVEL = 6;

/** What a group's closing brace restores, besides the format. */
export interface Scope {
  readonly field?: Field;
  readonly link?: string;
  /** Row words describe a nested table's row. */
  readonly isNestedRow?: boolean;
  /** Inside `\shppict`, the better of a picture's two forms. */
  readonly isPreferredPicture?: boolean;
}

/** One flow of text as it is being built: the body, a note, a header, or the text of a shape. */
export class Story {
  format: Format = PLAIN;
  scope: Scope = {};
  readonly rowFormats = { outer: EMPTY_ROW, nested: EMPTY_ROW };
  readonly stack = new BlockStack();
  readonly labeler: Labeler;
  content = new InlineList();
  /** The shapes of the paragraph being read that have their places on the page. */
  readonly pinned: Pinned[] = [];
  /** The look of a `\chftn` whose note is still to come. */
  noteMark?: Run;
  /** Whether the picture in the last `\shppict` could be read, which makes its `\nonshppict` needless. */
  hasPreferredPicture = false;
  private dropCap?: { readonly text: string; readonly lines: number };
  /** Paragraphs that hold only what is pinned to the page wait until it is known whether they make a report. */
  private waiting: Paragraph[] = [];
  private report = new ReportPage();

  constructor(
    readonly context: Context,
    /** In a note, the number that its `\chftn` stands for. */
    readonly noteLabel?: string,
  ) {
    this.labeler = new Labeler(context);
  }

  get isHidden(): boolean {
    return Boolean(this.format.character.hidden || this.format.character.deleted);
  }

  run(text: string): Run {
    return runOf(text, this.format.character, this.context);
  }

  addText(text: string): void {
    const run = this.run(text);
    if (run.text) this.add(run);
  }

  add(inline: Inline): void {
    if (!this.isHidden) this.content.add(inline, this.scope.link);
  }

  /** Some writers leave `\intbl` out of the paragraphs of a row that they have begun. */
  get tableDepth(): number {
    return this.format.role.tableDepth || (this.stack.isInRow ? 1 : 0);
  }

  endParagraph(depth = this.tableDepth): void {
    const { role } = this.format;
    if (role.dropCapLines) {
      this.dropCap = { text: plainTextOf(this.content.items), lines: role.dropCapLines };
    } else {
      if (role.breaksPage && depth === 0) this.addBreak('page');
      this.addParagraph(this.buildParagraph(), depth);
      this.dropCap = undefined;
    }
    this.content = new InlineList();
  }

  /** Ends the paragraph unless nothing of it would be seen. */
  endStartedParagraph(): void {
    if (!this.content.isEmpty || this.pinned.length > 0) this.endParagraph();
  }

  addBreak(of: Break['of']): void {
    this.endWaiting();
    this.stack.listAt(0).push({ kind: 'break', of });
  }

  /** Ends whatever is still open, and hands over the blocks that have not been taken yet. */
  finish(): Block[] {
    this.endStartedParagraph();
    this.endWaiting();
    if (this.stack.isInRow) this.stack.endRow(1, this.rowFormats.outer);
    return this.stack.listAt(0).splice(0);
  }

  private addParagraph(paragraph: Paragraph, depth: number): void {
    const shapes = this.pinned.splice(0);
    if (depth === 0 && this.report.take(paragraph, shapes, this.format.role.position, this.context)) {
      this.waiting.push(paragraph);
    } else {
      this.endWaiting();
      this.stack.listAt(depth).push(paragraph);
    }
  }

  private endWaiting(): void {
    if (this.waiting.length === 0) return;
    const [frame, list] = [this.report.toFrame(), this.stack.listAt(0)];
    if (frame) list.push({ kind: 'paragraph', style: {}, textStyle: {}, content: [frame] });
    else for (const paragraph of this.waiting) list.push(paragraph);
    this.waiting = [];
    this.report = new ReportPage();
  }

  private buildParagraph(): Paragraph {
    const { format, context, content, dropCap } = this;
    const { styleNumber } = format.role;
    const style = styleNumber === undefined ? PLAIN : context.style(styleNumber);
    const numbering = this.labeler.next(format, content.isEmpty);
    // A paragraph that states any layout states all of it, and leaves out what it doesn't take from its style.
    const ownLayout = format.layout === PLAIN.layout ? style.layout : format.layout;
    const layout = { ...numbering.layout, ...ownLayout, dropCapLines: dropCap?.lines };
    const outlineLevel = format.role.outlineLevel ?? style.role.outlineLevel ?? -1;
    const lead = dropCap ? { ...(runsIn(content.items)[0] ?? this.run('')), text: dropCap.text } : numbering.lead;
    return {
      kind: 'paragraph',
      style: context.paragraphStyle(layout),
      styleName: styleNumber?.toString(),
      textStyle: context.textStyle(format.character),
      headingLevel: outlineLevel >= 0 && outlineLevel < MAX_HEADING_LEVEL ? outlineLevel + 1 : undefined,
      label: numbering.label,
      content: lead ? [lead, ...content.items] : content.items,
    };
  }
}
