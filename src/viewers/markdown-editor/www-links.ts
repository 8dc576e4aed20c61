import type { MarkdownIt } from 'markdown-it';

/** Makes links of bare addresses that begin with "www.", but not of file names that look like hosts ("setup.py"). */
export function wwwLinks({ linkify }: MarkdownIt): void {
  linkify.set({ fuzzyLink: false }).add('www.', {
    validate: (text, position) =>
      Math.max(0, linkify.testSchemaAt(`//${text.slice(position)}`, 'http:', 0) - '//'.length),
    normalize(match) {
      match.url = `http://${match.url}`;
    },
  });
}
