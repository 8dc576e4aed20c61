import type { OpenDocument } from '../package/document.ts';
import { childElements, textOf } from '../xml/element.ts';

/** The settings by which a document that came from another word processor keeps that one's layout. */
export interface Compatibility {
  readonly spacing: 'sum' | 'larger';
  readonly tabsIgnoreIndent: boolean;
}

export function readCompatibility(file: OpenDocument): Compatibility {
  const items = childElements(file.settings()).flatMap((set) => childElements(set, 'config:config-item'));
  const isOff = (name: string) =>
    textOf(items.find(({ attributes }) => attributes['config:name'] === name)) === 'false';
  return { spacing: isOff('AddParaTableSpacing') ? 'larger' : 'sum', tabsIgnoreIndent: isOff('TabsRelativeToIndent') };
}
