import type { OpenDocument } from '../package/document.ts';
import { JUMPS } from '../shapes/links.ts';
import type { XmlElement } from '../xml/element.ts';

/** A presentation's slides as far as they have been parsed. */
export class Deck {
  readonly pages: XmlElement[] = [];
  /** The header, footer and date texts, which stand before the slides that name them. */
  private readonly declarations: XmlElement[] = [];
  private readonly unread: Iterator<XmlElement>;

  constructor(readonly file: OpenDocument) {
    this.unread = file.stream.take(file.body);
  }

  /** Parses one more slide, and says whether there was one. */
  readPage(): boolean {
    for (let next = this.unread.next(); !next.done; next = this.unread.next()) {
      const element = this.file.stream.complete(next.value);
      if (element.name === 'draw:page') {
        this.pages.push(element);
        return true;
      }
      this.declarations.push(element);
    }
    return false;
  }

  declaration(kind: string, name: string | undefined): XmlElement | undefined {
    return this.declarations.find(
      (element) => element.name === `presentation:${kind}-decl` && element.attributes['presentation:name'] === name,
    );
  }

  /** The number of the slide that a link on slide `from` leads to. */
  find(place: string, from: number): number | undefined {
    const jumps = new Map<string, number>([
      [JUMPS['first-page'], 1],
      [JUMPS['previous-page'], from - 1],
      [JUMPS['next-page'], from + 1],
      [JUMPS['last-page'], this.pages.length],
    ]);
    const named = this.pages.findIndex(({ attributes: { 'draw:name': name = '' } }) =>
      [name, encodeURI(name)].includes(place),
    );
    // A slide without a name of its own is linked to as "Slide 3", in the author's language.
    const number = jumps.get(place) ?? (named + 1 || Number(/\d{1,6}$/.exec(place.replaceAll('%20', ' '))?.[0]));
    return this.pages[number - 1] && number;
  }
}
