import { childElements, type XmlElement } from '../xml/element.ts';

/** What a check box or a drop-down list shows, in a form that came from another word processor. */
export function formFieldText(field: XmlElement): string {
  const values = (name: string) =>
    childElements(field, 'field:param')
      .filter(({ attributes }) => attributes['field:name'] === name)
      .map(({ attributes }) => attributes['field:value']);
  if (field.attributes['field:type']?.endsWith('CHECKBOX')) return values('Checkbox_Checked')[0] === 'true' ? '☒' : '☐';
  return values('Dropdown_ListEntry')[Number(values('Dropdown_Selected')[0] ?? 0)] ?? '';
}
