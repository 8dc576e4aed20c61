import type { Env, MarkdownIt, Token } from 'markdown-it';

/** For each document, how often each anchor has been given out. */
const countsByDocument = new WeakMap<Env, Map<string, number>>();

/** The anchor that authors expect: the words in lower case without punctuation, joined by hyphens. */
function anchorOf(content: readonly Token[]): string {
  const text = content.map(({ type, content }) => (type === 'text' || type === 'code_inline' ? content : '')).join('');
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}_ -]/gu, '')
    .replaceAll(' ', '-');
}

/** Gives each heading an id; one that repeats gets "-1", "-2" and so on. */
export function headingAnchors(markdown: MarkdownIt): void {
  markdown.core.ruler.push('heading_anchors', ({ tokens, env }) => {
    const counts = countsByDocument.get(env) ?? new Map<string, number>();
    countsByDocument.set(env, counts);
    for (const [index, token] of tokens.entries()) {
      if (token.type !== 'heading_open') continue;
      const anchor = anchorOf(tokens[index + 1]?.children ?? []);
      const count = counts.get(anchor) ?? 0;
      counts.set(anchor, count + 1);
      token.attrSet('id', count > 0 ? `${anchor}-${count}` : anchor);
    }
  });
}
