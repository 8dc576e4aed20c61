import type { Parser, Tree } from '@lezer/common';
import { highlightTree } from '@lezer/highlight';
import { createGrammarLoader, languageCalled } from '#drawing/syntax';
import { runInSlices } from '#webview';
import { TOKEN_KINDS } from './token-kinds.ts';

/** Marks a code element as `highlighted` and, once it is near the screen, its tokens as `token-<kind>`. */
export type HighlightCode = (code: HTMLElement, language: string) => void;

/** The rest of a longer block stays plain: an element for each of its tokens would take too long to lay out. */
const MAX_COLORED_LENGTH = 100_000;

function whenNearScreen(element: Element): Promise<void> {
  return new Promise((resolve) => {
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        resolve();
      },
      { rootMargin: '300% 0px' },
    );
    observer.observe(element);
  });
}

function parseInSlices(parser: Parser, text: string): Promise<Tree> {
  const parse = parser.startParse(text);
  return new Promise((resolve, reject) => {
    runInSlices(() => {
      const tree = parse.advance();
      if (tree) resolve(tree);
      return !tree;
    }).catch(reject);
  });
}

function token(text: string, [kind, ...innerKinds]: readonly string[]): Node {
  if (!kind) return new Text(text);
  const span = document.createElement('span');
  span.className = `token-${kind}`;
  span.append(token(text, innerKinds));
  return span;
}

async function color(code: HTMLElement, parser: Parser): Promise<void> {
  const text = code.textContent;
  const tree = await parseInSlices(parser, text.slice(0, MAX_COLORED_LENGTH));
  const colored = new DocumentFragment();
  let end = 0;
  highlightTree(tree, TOKEN_KINDS, (from, to, kinds) => {
    if (from > end) colored.append(text.slice(end, from));
    colored.append(token(text.slice(from, to), kinds.split(' ')));
    end = to;
  });
  code.replaceChildren(colored, text.slice(end));
}

/** A highlighter whose grammars are fetched from `folder` when a block needs them. */
export function createCodeHighlighter(folder: string): HighlightCode {
  const loadGrammar = createGrammarLoader(folder);
  return (code, word) => {
    code.classList.add('highlighted');
    const language = languageCalled(word);
    if (!language) return;
    // Whatever goes wrong with the grammar, the code stays as it is.
    whenNearScreen(code)
      .then(() => loadGrammar(language.name))
      .then((parser) => color(code, parser))
      .catch(() => {});
  };
}
