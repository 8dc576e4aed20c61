// Runs in the page, before the page's own scripts.
import { HEADLINE } from './headline.ts';

declare global {
  interface Window {
    /** When the first screen had been painted, in milliseconds from the start of the navigation. */
    firstScreenMs: Promise<number>;
  }
}

function isHeadlineShown(): boolean {
  const texts = document.createNodeIterator(document, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    if (!text.nodeValue?.includes(HEADLINE)) continue;
    const box = text.parentElement?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) return true;
  }
  return false;
}

async function timeFirstScreen(): Promise<number> {
  do await new Promise(requestAnimationFrame);
  while (!isHeadlineShown());
  // A frame's callbacks run before it is painted, and a timer set in one runs after.
  await new Promise((painted) => setTimeout(painted));
  return performance.now();
}

window.firstScreenMs = timeFirstScreen();
