import { childElements, textOf, type XmlElement } from '../xml/element.ts';

function entry(parent: XmlElement | undefined, name: string): XmlElement | undefined {
  return childElements(parent).find(({ attributes }) => attributes['config:name'] === name);
}

/** Returns whether the author's view of a sheet had grid lines. Older programs have one switch for all sheets. */
export function readGridSwitches(settings: XmlElement | undefined): (sheetName: string) => boolean {
  const [view] = childElements(entry(entry(settings, 'ooo:view-settings'), 'Views'));
  const sheets = new Map(childElements(entry(view, 'Tables')).map((sheet) => [sheet.attributes['config:name'], sheet]));
  const forAll = entry(view, 'ShowGrid');
  return (sheetName) => textOf(entry(sheets.get(sheetName), 'ShowGrid') ?? forAll) !== 'false';
}
