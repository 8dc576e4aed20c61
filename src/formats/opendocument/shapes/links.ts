import { childElement, childElements, type XmlElement } from '../xml/element.ts';

/** The places that the links in a slide's text use for the same moves. */
export const JUMPS = {
  'first-page': 'action?jump=firstslide',
  'previous-page': 'action?jump=previousslide',
  'next-page': 'action?jump=nextslide',
  'last-page': 'action?jump=lastslide',
} as const;

/** Where a click on a shape leads. Actions that would run a program or a macro lead nowhere. */
export function readClickTarget(shape: XmlElement): string | undefined {
  const listeners = childElements(childElement(shape, 'office:event-listeners'), 'presentation:event-listener');
  const { 'presentation:action': action, 'xlink:href': target } = listeners[0]?.attributes ?? {};
  const [, place] = Object.entries(JUMPS).find(([name]) => name === action) ?? [];
  if (place) return `#${place}`;
  return action === 'show' ? target : undefined;
}
