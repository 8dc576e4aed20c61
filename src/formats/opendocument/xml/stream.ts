import { SaxesParser } from 'saxes';
import { messageOf } from '#webview';
import type { XmlElement, XmlNode } from './element.ts';
import { Namespaces } from './namespaces.ts';

const MAX_DEPTH = 256;

interface GrowingElement extends XmlElement {
  readonly children: XmlNode[];
}

/** An XML tree that is parsed only as far as it is asked for, and forgets what has been taken from it. */
export class XmlStream {
  private readonly parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  private readonly top: GrowingElement = { name: '', attributes: {}, children: [] };
  private readonly open = [{ element: this.top, namespaces: new Namespaces() }];
  private failure: Error | undefined;

  constructor(private readonly chunks: Iterator<string>) {
    const append = (node: XmlNode) => this.open.at(-1)?.element.children.push(node);
    this.parser.on('opentag', ({ name, attributes }) => {
      const namespaces = this.open.at(-1)?.namespaces.inside(attributes);
      if (!namespaces || this.open.length > MAX_DEPTH) throw new Error('elements are nested too deeply');
      const element = {
        name: namespaces.elementName(name),
        attributes: namespaces.attributes(attributes),
        children: [],
      };
      append(element);
      this.open.push({ element, namespaces });
    });
    this.parser.on('closetag', () => this.open.pop());
    this.parser.on('text', append);
    this.parser.on('cdata', append);
  }

  root(): XmlElement {
    const [root] = this.take(this.top);
    if (!root) throw new Error('The XML has no content');
    return root;
  }

  /**
   * Removes and yields the child elements of `parent`, each as soon as its start tag has been read. To see what is in
   * one, `take` from it in turn or `complete` it.
   */
  *take(parent: XmlElement): Generator<XmlElement> {
    const { children } = parent as GrowingElement;
    do {
      while (children.length > 0) {
        const child = children.shift();
        if (typeof child === 'object') yield child;
      }
    } while (this.isOpen(parent) && this.parseMore());
  }

  /** Reads on to the element's end tag. */
  complete(element: XmlElement): XmlElement {
    while (this.isOpen(element) && this.parseMore());
    return element;
  }

  private isOpen(element: XmlElement): boolean {
    return this.open.some((entry) => entry.element === element);
  }

  /** A fault is held back until what came before it has been used. */
  private parseMore(): boolean {
    if (this.failure) throw this.failure;
    try {
      const { done, value } = this.chunks.next();
      if (!done) this.parser.write(value);
      else if (this.open.length > 1) throw new Error('it ends early');
      return !done;
    } catch (error) {
      this.failure = new Error(`The document's XML can't be read: ${messageOf(error)}`);
      return true;
    }
  }
}
