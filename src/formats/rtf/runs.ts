import { type Inline, type Run, runsIn } from '#drawing/flow';
import { symbolToUnicode } from '#drawing/text';
import type { Context } from './context.ts';
import type { CharacterFormat } from './format/characters.ts';

const LINE_SEPARATORS = /[\v\u2028\u2029]/g;
/** The control characters other than tab and line feed. */
const UNPRINTABLE = /[^\t\n -~\u00a0-\uffff]/g;
/** The codes of symbol fonts. Outside such a font they are nearly always Symbol's, whose font has been lost. */
const SYMBOL_CODES = /[\uf020-\uf0ff]+/g;

export function runOf(text: string, format: CharacterFormat, context: Context): Run {
  const style = context.textStyle(format);
  const translated = symbolToUnicode(style.font?.name ?? '', text);
  const shown = translated
    .replace(LINE_SEPARATORS, '\n')
    .replace(UNPRINTABLE, '')
    .replace(SYMBOL_CODES, (codes) => symbolToUnicode('Symbol', codes));
  return { kind: 'run', text: shown, style };
}

/** Collects the content of a paragraph, joining what a file writes in pieces. */
export class InlineList {
  readonly items: Inline[] = [];
  private openLink?: { readonly target: string; readonly content: Inline[] };

  /** Whether it holds nothing that can be seen. */
  isEmpty = true;

  add(inline: Inline, target?: string): void {
    this.isEmpty &&= inline.kind === 'bookmark';
    if (target !== this.openLink?.target) {
      this.openLink = target === undefined ? undefined : { target, content: [] };
      if (this.openLink) this.items.push({ kind: 'link', ...this.openLink });
    }
    const list = this.openLink?.content ?? this.items;
    const last = list.at(-1);
    if (inline.kind === 'run' && last?.kind === 'run' && last.style === inline.style) {
      list[list.length - 1] = { kind: 'run', text: last.text + inline.text, style: last.style };
    } else list.push(inline);
  }
}

export function plainTextOf(content: readonly Inline[]): string {
  return runsIn(content).reduce((all, { text }) => all + text, '');
}
