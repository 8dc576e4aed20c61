const A4_PT = { width: 595, height: 842 };
const FONTS = { Regular: 'Helvetica', Bold: 'Helvetica-Bold' };

/** The operators that set a line of text, in points from the page's lower left corner. */
export function pdfText(
  text: string,
  x: number,
  y: number,
  size: number,
  font: keyof typeof FONTS = 'Regular',
): string {
  return `BT /${font} ${size} Tf ${x} ${y} Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
}

function pdfFile(objects: readonly string[]): Uint8Array {
  let file = '%PDF-1.4\n';
  let entries = '0000000000 65535 f \n';
  objects.forEach((object, place) => {
    entries += `${String(file.length).padStart(10, '0')} 00000 n \n`;
    file += `${place + 1} 0 obj\n${object}\nendobj\n`;
  });
  const size = objects.length + 1;
  const trailer = `trailer\n<</Size ${size}/Root 1 0 R>>\nstartxref\n${file.length}\n%%EOF\n`;
  return Buffer.from(`${file}xref\n0 ${size}\n${entries}${trailer}`, 'latin1');
}

/** A document with a page for each of the content streams. */
export function pdfDocument(contents: readonly string[], { width, height } = A4_PT): Uint8Array {
  const pageObject = (place: number) => 3 + 2 * place;
  const kids = contents.map((_, place) => `${pageObject(place)} 0 R`).join(' ');
  const fonts = Object.entries(FONTS).map(
    ([name, face]) => `/${name}<</Type/Font/Subtype/Type1/BaseFont/${face}/Encoding/WinAnsiEncoding>>`,
  );
  const inherited = `/MediaBox[0 0 ${width} ${height}]/Resources<</Font<<${fonts.join('')}>>>>`;
  return pdfFile([
    '<</Type/Catalog/Pages 2 0 R>>',
    `<</Type/Pages/Count ${contents.length}/Kids[${kids}]${inherited}>>`,
    ...contents.flatMap((content, place) => [
      `<</Type/Page/Parent 2 0 R/Contents ${pageObject(place) + 1} 0 R>>`,
      `<</Length ${content.length}>>\nstream\n${content}\nendstream`,
    ]),
  ]);
}
