import type { Block } from '#drawing/flow';
import type { Scope } from '../scope.ts';
import { readParagraphStyle } from '../styles/paragraph-style.ts';
import { cascade } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import { childElements, textOf, type XmlElement } from '../xml/element.ts';

/** Reads the paragraphs, headings, lists and tables among elements that have been parsed whole. */
export function readBlocks(elements: Iterable<XmlElement>, scope: Scope): Block[] {
  return [...elements].flatMap((element): Block[] => {
    if (element.name.startsWith('text:list')) return readBlocks(childElements(element), scope);
    if (element.name !== 'text:p' && element.name !== 'text:h') return [];
    const style = cascade(scope.inherited, scope.styles.style('paragraph', element.attributes['text:style-name']));
    const textStyle = readTextStyle(style, scope.styles);
    const content = [{ kind: 'run', text: textOf(element), style: textStyle } as const];
    return [{ kind: 'paragraph', style: readParagraphStyle(style), textStyle, content }];
  });
}
