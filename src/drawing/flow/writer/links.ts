import { safeLink } from '#webview';
import type { Context } from './context.ts';
import { styled } from './css.ts';

/** Marks a place. It gets no id: a file's names must not meet the page's own. */
export function createBookmark(name: string): HTMLElement {
  const element = document.createElement('span');
  element.dataset.bookmark = name;
  return element;
}

function goTo(place: string, context: Context): void {
  const bookmark = document.querySelector(`[data-bookmark="${CSS.escape(place)}"]`);
  if (bookmark) bookmark.scrollIntoView({ block: 'center' });
  else context.goTo?.(place);
}

/** An anchor with no look of its own, and without effect when the target is not safe to follow. */
export function createLink(target: string, context: Context): HTMLElement {
  const link = styled('a', 'color:inherit;text-decoration:none');
  const address = safeLink(target);
  if (!address) return link;
  link.href = address;
  link.rel = 'noreferrer';
  if (address.startsWith('#')) {
    // The page's own fragment may be the document's location, so it is left alone.
    link.onclick = (event) => {
      event.preventDefault();
      goTo(address.slice(1), context);
    };
  }
  return link;
}
