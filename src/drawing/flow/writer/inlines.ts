import type { Frame, Inline, Run, TextStyle } from '../model.ts';
import type { Context } from './context.ts';
import { styled } from './css.ts';
import { writeFrame } from './frame.ts';
import { createBookmark, createLink } from './links.ts';
import { createTab, MAX_MEASURED_TABS } from './tabs.ts';
import { textCss } from './text-css.ts';

/** Writes one paragraph's content, and collects what the paragraph has to deal with. */
export class InlineWriter {
  readonly tabs: HTMLElement[] = [];
  readonly textStyles: TextStyle[] = [];
  /** The frames that belong to the paragraph but do not stand in its lines. */
  readonly anchored: Frame[] = [];
  /** Whether the last line has nothing on it, so that the web view would give it no height. */
  endsEmpty = true;

  constructor(
    private readonly context: Context,
    private readonly measuresTabs: boolean,
  ) {}

  append<Parent extends ParentNode>(parent: Parent, inlines: readonly Inline[]): Parent {
    for (const inline of inlines) this.appendInline(parent, inline);
    return parent;
  }

  private appendInline(parent: ParentNode, inline: Inline): void {
    switch (inline.kind) {
      case 'run':
        if (inline.text) parent.append(this.writeRun(inline));
        break;
      case 'link':
        parent.append(this.append(createLink(inline.target, this.context), inline.content));
        break;
      case 'bookmark':
        parent.append(createBookmark(inline.name));
        break;
      case 'note':
        this.append(parent, this.context.notes.cite(inline));
        break;
      case 'frame':
        if (inline.placement.kind === 'inline') {
          parent.append(writeFrame(inline, this.context));
          this.endsEmpty = false;
        } else this.anchored.push(inline);
        break;
    }
  }

  private splitAtTabs(text: string): string[] {
    if (!this.measuresTabs) return [text];
    const pieces = text.split('\t');
    const rest = pieces.splice(MAX_MEASURED_TABS - this.tabs.length);
    return rest.length > 0 ? [...pieces, rest.join('\t')] : pieces;
  }

  private writeRun({ text, style }: Run): HTMLElement {
    const span = styled('span', textCss(style));
    this.textStyles.push(style);
    this.endsEmpty = text.endsWith('\n');
    const [first = '', ...afterTabs] = this.splitAtTabs(text);
    span.textContent = first;
    for (const piece of afterTabs) {
      const tab = createTab();
      // Text decoration does not reach into a box, and forms draw their lines with underlined tabs.
      if (style.underline) tab.style.cssText += 'height:0;vertical-align:-.14em;border-bottom:1px solid';
      this.tabs.push(tab);
      span.append(tab, piece);
    }
    return span;
  }
}
