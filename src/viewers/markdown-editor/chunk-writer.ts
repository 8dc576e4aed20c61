/** A comment may stand anywhere, so where one lands at the end of a piece shows which elements the piece left open. */
const END_MARK = 'end of piece';

/** A rough figure, for the height of a chunk that has not been laid out yet. */
const PX_PER_CHARACTER = 0.6;

/** A chunk is laid out as a whole, so an element that runs on for more pieces than this goes on in a copy of itself. */
const MAX_PIECES_PER_CHUNK = 8;

/** The elements around the end mark, outermost first. The mark itself is taken out. */
function takeOpenElements(fragment: DocumentFragment): HTMLElement[] {
  const elements: HTMLElement[] = [];
  let last = fragment.lastChild;
  for (; last instanceof HTMLElement; last = last.lastChild) elements.push(last);
  if (!(last instanceof Comment) || last.data !== END_MARK) return [];
  last.remove();
  return elements;
}

/** The start tag of an element that reads as the rest of the given one. */
function reopeningTag(element: HTMLElement): string {
  const copy = element.cloneNode() as HTMLElement;
  copy.removeAttribute('id');
  if (element instanceof HTMLOListElement) copy.setAttribute('start', `${element.start + element.childElementCount}`);
  return copy.outerHTML.slice(0, -`</${element.localName}>`.length);
}

/** Builds one tree out of pieces of HTML that are sanitised one by one, though an element may span many of them. */
export class ChunkWriter {
  private open: readonly HTMLElement[] = [];
  private piecesInChunk = 0;

  constructor(
    private readonly root: Element,
    private readonly sanitize: (html: string) => DocumentFragment,
  ) {}

  /** Adds a piece; `prepare` sees its elements before they are shown. */
  write(html: string, prepare: (fragment: DocumentFragment) => void): void {
    const fragment = this.sanitize(`${this.open.map(reopeningTag).join('')}${html}<!--${END_MARK}-->`);
    const leftOpen = takeOpenElements(fragment);
    prepare(fragment);
    if (++this.piecesInChunk > MAX_PIECES_PER_CHUNK) this.endOpenElements();
    const originals = this.continueOpenElements(fragment);
    this.open = leftOpen.map((element) => originals.get(element) ?? element);
    if (fragment.hasChildNodes()) this.appendChunk(fragment);
  }

  /** Lets the reopened elements stand as copies, right below the originals. What folds away has to stay one element. */
  private endOpenElements(): void {
    if (this.open.some((element) => element instanceof HTMLDetailsElement)) return;
    for (const element of this.open) element.style.marginBottom = '0';
    this.open = [];
  }

  /** Moves the content of each reopened element into the original, and returns the original of each. */
  private continueOpenElements(fragment: DocumentFragment): Map<Element, HTMLElement> {
    const originals = new Map<Element, HTMLElement>();
    let copy = fragment.firstElementChild;
    for (const original of this.open) {
      if (copy?.localName !== original.localName) break;
      originals.set(copy, original);
      copy = copy.firstElementChild;
    }
    for (const [copy, original] of [...originals].reverse()) {
      copy.remove();
      original.append(...copy.childNodes);
    }
    return originals;
  }

  private appendChunk(fragment: DocumentFragment): void {
    const chunk = document.createElement('div');
    chunk.className = 'preview-chunk';
    chunk.style.containIntrinsicBlockSize = `auto ${Math.round(fragment.textContent.length * PX_PER_CHARACTER)}px`;
    chunk.append(fragment);
    this.root.append(chunk);
    this.piecesInChunk = 1;
  }
}
