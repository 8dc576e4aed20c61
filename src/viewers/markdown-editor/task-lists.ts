import type { MarkdownIt } from 'markdown-it';

const TASK_MARK = /^\[([ xX])\](?=\s)/;

/** Turns the "[ ]" or "[x]" that begins a list item into a check box. */
export function taskLists(markdown: MarkdownIt): void {
  markdown.core.ruler.before('inline', 'task_lists', ({ tokens }) => {
    for (const [index, token] of tokens.entries()) {
      if (tokens[index - 2]?.type !== 'list_item_open' || tokens[index - 1]?.type !== 'paragraph_open') continue;
      token.content = token.content.replace(
        TASK_MARK,
        (_, mark) => `<input type="checkbox"${mark === ' ' ? '' : ' checked'}>`,
      );
    }
  });
}
