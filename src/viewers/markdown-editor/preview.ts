import type { HighlightCode } from '#viewers/code-highlighter';
import { nextPaint, runInSlices } from '#webview';
import { decodeFragment } from './addresses.ts';
import { ChunkWriter } from './chunk-writer.ts';
import { htmlPieces } from './html-pieces.ts';
import { createSanitizer } from './sanitize.ts';

/** The element that the page's address points to. */
function currentPlace(): Element | undefined {
  const id = decodeFragment(window.location.hash);
  return document.getElementById(id) ?? document.getElementsByName(id)[0];
}

/** The formatted form of a text: its first screens at once, the rest in the background. */
export class Preview {
  readonly element = document.createElement('div');
  private pieces?: Generator<string, void>;

  constructor(private readonly highlight: HighlightCode) {
    this.element.className = 'editor-preview';
  }

  /** Shows a text in place of the one before. Relative addresses resolve against `location`. */
  show(text: string, location: string): void {
    this.pieces?.return();
    this.element.replaceChildren();
    const pieces = htmlPieces(text);
    this.pieces = pieces;
    const writer = new ChunkWriter(this.element, createSanitizer(location));
    const writeNext = () => {
      const next = pieces.next();
      if (!next.done) this.write(writer, next.value);
      return !next.done;
    };
    if (writeNext()) nextPaint().then(() => runInSlices(writeNext));
  }

  private write(writer: ChunkWriter, html: string): void {
    // A link may have been followed to a place that had not been written yet.
    const isPlaceAwaited = window.location.hash !== '' && !currentPlace();
    writer.write(html, (fragment) => {
      for (const code of fragment.querySelectorAll<HTMLElement>('pre > code')) {
        this.highlight(code, /^language-([\w#+-]*)/.exec(code.className)?.[1] ?? '');
      }
    });
    if (isPlaceAwaited) currentPlace()?.scrollIntoView();
  }
}
