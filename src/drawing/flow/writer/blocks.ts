/*
 * Turns a list of blocks into elements and settles the vertical space between neighbours. A
 * sequence dispatches each block to the writer for its kind, then compares it with the one before
 * to set the gap or to merge their boxes. Sections come back here for their own blocks, each list
 * with a fresh sequence. Blocks must be written in document order, with `end` called after the
 * last.
 */
import type { Block, FlowOptions, Paragraph, Section } from '../model.ts';
import { type Context, reflowWidthPt } from './context.ts';
import { across, boxCss, columnsCss, pt, styled } from './css.ts';
import { Notes } from './notes.ts';
import { writeParagraph } from './paragraph.ts';
import { writeTable } from './table.ts';

const BREAKS = {
  page: 'clear:both;height:24pt;background:linear-gradient(#ccc,#ccc) center/100% 1px no-repeat',
  column: 'break-after:column',
} as const;

/** Text is shown as it stands; a word that is too long for its line is broken. */
export const TEXT_AREA_CSS =
  'white-space:pre-wrap;overflow-wrap:break-word;text-size-adjust:none;text-rendering:geometricPrecision';

/**
 * Only the side margins are set here; those above and below come from the sequence that the
 * section stands in.
 */
function writeSection(section: Section, context: Context): HTMLElement {
  const { role, columns, marginPt = {}, minHeightPt, blocks } = section;
  const margin = (lengthPt = 0) => across(lengthPt, reflowWidthPt(context));
  const element = styled(
    role ?? 'div',
    `display:flow-root;margin:0 ${margin(marginPt.right)} 0 ${margin(marginPt.left)}`,
    minHeightPt && `box-sizing:border-box;min-height:${pt(minHeightPt)}`,
    boxCss(section),
    columns && columnsCss(columns, context.reflowFromPt !== undefined),
  );
  appendBlocks(element, blocks, context);
  return element;
}

function writeBlock(block: Block, context: Context): HTMLElement {
  switch (block.kind) {
    case 'paragraph':
      return writeParagraph(block, context);
    case 'table':
      return writeTable(block, context);
    case 'section':
      return writeSection(block, context);
    case 'break':
      return styled('div', BREAKS[block.of]);
  }
}

/** The space that a block wants on one side, where it has `neighbor`. */
function spacePt(block: Block | undefined, side: 'top' | 'bottom', neighbor?: Block): number {
  // Tables and sections use their own margin; a break or a missing block wants no space.
  if (block?.kind !== 'paragraph') return (block?.kind !== 'break' && block?.marginPt?.[side]) || 0;
  const { spaceBeforePt = 0, spaceAfterPt = 0, contextualSpacing } = block.style;
  // This drops only the share of the paragraph that asks for it, so its neighbour's space may
  // remain.
  if (contextualSpacing && neighbor?.kind === 'paragraph' && neighbor.styleName === block.styleName) return 0;
  return side === 'top' ? spaceBeforePt : spaceAfterPt;
}

/** Neighbouring paragraphs with the same borders, shading and indents stand in one box. */
function shareBox({ style: first }: Paragraph, { style: second }: Paragraph): boolean {
  const box = (style: typeof first) =>
    JSON.stringify([boxCss(style), style.indentStartPt ?? 0, style.indentEndPt ?? 0]);
  // Without a background or borders there is no visible box to share, however alike the two are.
  return Boolean(first.background ?? first.borders) && box(first) === box(second);
}

/** Writes blocks that follow each other. All space between two is set on the second, so no margins collapse. */
export class BlockSequence {
  private previous: { readonly block: Block; readonly element: HTMLElement } | undefined;

  constructor(private readonly context: Context) {}

  write(block: Block): HTMLElement {
    const element = writeBlock(block, this.context);
    const above = this.previous;
    const [afterPt, beforePt] = [spacePt(above?.block, 'bottom', block), spacePt(block, 'top', above?.block)];
    // With 12pt after and 8pt before, "sum" gives 20pt and "larger" gives 12pt.
    const gapPt = this.context.spacing === 'sum' ? afterPt + beforePt : Math.max(afterPt, beforePt);
    if (block.kind === 'paragraph' && above?.block.kind === 'paragraph' && shareBox(above.block, block)) {
      // The upper paragraph loses its bottom edge and the lower its top edge, so no line parts
      // them. The gap becomes padding because a margin would leave a strip without the shared
      // background.
      Object.assign(above.element.style, { borderBottom: 'none', paddingBottom: '0' });
      Object.assign(element.style, { borderTop: 'none', paddingTop: pt(gapPt) });
    } else if (gapPt) element.style.marginTop = pt(gapPt);
    this.previous = { block, element };
    return element;
  }

  /** Adds the space after the last block. */
  end(): void {
    // No neighbour is passed, so contextual spacing can't cancel the space after the last
    // paragraph.
    const afterPt = spacePt(this.previous?.block, 'bottom');
    if (this.previous && afterPt) this.previous.element.style.marginBottom = pt(afterPt);
  }
}

function appendBlocks(parent: HTMLElement, blocks: readonly Block[], context: Context): void {
  const sequence = new BlockSequence(context);
  for (const block of blocks) parent.append(sequence.write(block));
  sequence.end();
}

/**
 * Each context gets its own Notes. Carrying `appendBlocks` in it lets code that holds a context
 * write nested blocks without importing this module.
 */
export function createContext({ spacing, reflowFromPt, goTo }: FlowOptions): Context {
  return { spacing, reflowFromPt, goTo, notes: new Notes(), isNested: false, appendBlocks };
}
