import type { Block, Inline } from '#drawing/flow';

/** What can be seen of content, to tell empty and repeated content. Numbers are all alike, as most are page numbers. */
export function gistOf(items: readonly (Block | Inline)[]): string {
  return items.map(gistOfItem).join('');
}

function gistOfItem(item: Block | Inline): string {
  switch (item.kind) {
    case 'run':
      return item.text.replace(/\s/g, '').replace(/\d+/g, '0');
    case 'paragraph':
    case 'link':
      return gistOf(item.content);
    case 'table':
      return gistOf(item.rows.flatMap(({ cells }) => cells.flatMap(({ blocks }) => blocks)));
    case 'frame':
      return `[${item.widthPt} ${gistOf([...(item.text?.blocks ?? []), ...(item.children ?? [])])}]`;
    default:
      return '';
  }
}
