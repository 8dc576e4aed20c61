/** A comment may stand anywhere, so where one lands at the end of a chunk shows which elements the chunk left open. */
const END_MARK = 'end of chunk';

/** Rough figures, for the height of a chunk that has not been laid out yet. */
const PX_PER_CHARACTER = 0.6;

/** The elements around the end mark, outermost first. The mark itself is taken out. */
function takeOpenElements(fragment: DocumentFragment): Element[] {
  const elements: Element[] = [];
  let last = fragment.lastChild;
  for (; last instanceof Element; last = last.lastChild) elements.push(last);
  if (!(last instanceof Comment) || last.data !== END_MARK) return [];
  last.remove();
  return elements;
}

/** Builds one tree out of pieces of HTML that are sanitised one by one, though an element may span many of them. */
export class ChunkWriter {
  private open: readonly Element[] = [];

  constructor(
    private readonly root: Element,
    private readonly sanitise: (html: string) => DocumentFragment,
  ) {}

  /** Adds a piece; `prepare` sees its elements before they are shown. */
  write(html: string, prepare: (fragment: DocumentFragment) => void): void {
    const reopening = this.open.map(({ localName }) => `<${localName}>`).join('');
    const fragment = this.sanitise(`${reopening}${html}<!--${END_MARK}-->`);
    const leftOpen = takeOpenElements(fragment);
    prepare(fragment);
    const originals = this.continueOpenElements(fragment);
    this.open = leftOpen.map((element) => originals.get(element) ?? element);
    if (fragment.hasChildNodes()) this.appendChunk(fragment);
  }

  /** Moves the content of each reopened element into the element that it stands for, and returns those pairs. */
  private continueOpenElements(fragment: DocumentFragment): Map<Element, Element> {
    const originals = new Map<Element, Element>();
    let standIn = fragment.firstElementChild;
    for (const original of this.open) {
      if (standIn?.localName !== original.localName) break;
      originals.set(standIn, original);
      standIn = standIn.firstElementChild;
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
  }
}
