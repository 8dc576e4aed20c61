// The XML of a spreadsheet's parts. `attributes` and `properties` are written as they stand.

export function cell(value: string | number, attributes = ''): string {
  // A number is stored as a value as well as shown: 5 gives `office:value="5"` and the paragraph
  // "5". A string is only shown, and must already be escaped for XML.
  const type = typeof value === 'number' ? `"float" office:value="${value}"` : '"string"';
  return `<table:table-cell office:value-type=${type} ${attributes}><text:p>${value}</text:p></table:table-cell>`;
}

export function row(cells: string, attributes = ''): string {
  return `<table:table-row ${attributes}>${cells}</table:table-row>`;
}

/**
 * Parts are joined in the order given, so column definitions have to come before the rows.
 */
export function sheet(name: string, ...parts: readonly string[]): string {
  return `<table:table table:name="${name}">${parts.join('')}</table:table>`;
}

/**
 * The maps are whole elements, not attributes, and follow the properties as the schema demands.
 */
export function cellStyle(name: string, properties: Partial<Record<'cell' | 'paragraph' | 'maps', string>>): string {
  return (
    `<style:style style:name="${name}" style:family="table-cell">` +
    `<style:table-cell-properties ${properties.cell ?? ''}/><style:paragraph-properties ${properties.paragraph ?? ''}/>` +
    `${properties.maps ?? ''}</style:style>`
  );
}
