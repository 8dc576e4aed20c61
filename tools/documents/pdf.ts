export interface PdfPage {
  /** In points; A4 by default. */
  readonly size?: readonly [width: number, height: number];
  /** By default the words "Page N", in the font `/F`, which is Helvetica. */
  readonly content?: string;
  /** Further entries of the page's dictionary. */
  readonly entries?: string;
}

export interface PdfExtras {
  /** Further entries of the catalog, of every page's fonts, and of the trailer. */
  readonly catalog?: string;
  readonly fonts?: string;
  readonly trailer?: string;
  /** The image `/I`. */
  readonly image?: { readonly entries: string; readonly data: Buffer };
}

export const SLIDE: PdfPage = { size: [720, 405] };
const FIRST_PAGE_OBJECT = 4;

/** The reference by which a PDF's objects name a page. */
export function pageReference(number: number): string {
  return `${FIRST_PAGE_OBJECT + 2 * (number - 1)} 0 R`;
}

export function repeated(count: number, page: PdfPage = {}): PdfPage[] {
  return Array.from({ length: count }, () => page);
}

/** The operators that set a line of text, in points from the page's lower left corner. */
export function pdfText(text: string, x: number, y: number, size: number, font = 'F'): string {
  return `BT/${font} ${size} Tf ${x} ${y} Td(${text.replace(/[()\\]/g, '\\$&')})Tj ET`;
}

function stream(data: string, entries = ''): string {
  return `<</Length ${data.length}${entries}>>\nstream\n${data}\nendstream`;
}

export function pdf(
  pages: readonly PdfPage[],
  { catalog = '', fonts = '', trailer = '', image }: PdfExtras = {},
): Buffer {
  const resources = `<</Font<</F<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>${fonts}>>/XObject<</I 3 0 R>>>>`;
  const kids = pages.map((_, at) => pageReference(at + 1)).join(' ');
  const objects = [
    `<</Type/Catalog/Pages 2 0 R${catalog}>>`,
    `<</Type/Pages/Count ${pages.length}/Kids[${kids}]/Resources${resources}>>`,
    image ? stream(image.data.toString('latin1'), `/Subtype/Image${image.entries}`) : 'null',
    ...pages.flatMap(({ size = [595, 842], content, entries = '' }, at) => [
      `<</Type/Page/Parent 2 0 R/MediaBox[0 0 ${size.join(' ')}]/Contents ${FIRST_PAGE_OBJECT + 2 * at + 1} 0 R${entries}>>`,
      stream(content ?? pdfText(`Page ${at + 1}`, 100, size[1] - 100, 40)),
    ]),
  ];
  let file = '%PDF-1.7\n';
  let xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const [at, object] of objects.entries()) {
    xref += `${String(file.length).padStart(10, '0')} 00000 n \n`;
    file += `${at + 1} 0 obj\n${object}\nendobj\n`;
  }
  const end = `trailer<</Size ${objects.length + 1}/Root 1 0 R${trailer}>>\nstartxref\n${file.length}\n%%EOF`;
  return Buffer.from(file + xref + end, 'latin1');
}
