/*
 * Makes the files that the bench opens, with HTML twins for some kinds. Content follows from a
 * unit's place number alone, so each run gets the same files, and place 0 carries the headline
 * that the probe waits for. Small text helpers feed the builders of each format, and `WORKLOADS`
 * ties them to an ending and a count.
 */
import { META, wmfPicture, wmfRecord, wmfText } from '#documents/metafiles';
import {
  type DocumentKind,
  type DocumentParts,
  familyStyle,
  packagedDocument,
  pageLayout,
} from '#documents/opendocument';
import { type PdfPage, pdf, pdfText } from '#documents/pdf';
import { cell, row, sheet } from '#documents/spreadsheet';
import { HEADLINE } from './headline.ts';

export interface Workload {
  readonly ending: string;
  readonly count: number;
  readonly unit: string;
  /** A file of `count` units, which opens with the headline. */
  make(count: number): string | Uint8Array;
  /** The same content as HTML. Without it, the baseline is a small file of the same kind. */
  html?(count: number): string;
}

const SHEET_COLUMNS = 10;
const PICTURE_SIDE = 1000;
const PORTS = ['Bergen', 'Cork', 'Gdansk', 'Porto', 'Tallinn', 'Brest', 'Leith'];
const GAME = '1. d4 d5 2. c4 e6 3. Nc3 Nf6 4. Bg5 Be7 5. e3 O-O 6. Nf3 Nbd7 7. Rc1 c6 8. Bd3 dxc4 9. Bxc4 Nd5 *';

/**
 * Calls `item` with places from 0 to `count - 1`; a count of 0 gives an empty list.
 */
const list = <Item>(count: number, item: (place: number) => Item) =>
  Array.from({ length: count }, (_, place) => item(place));
const repeat = (count: number, item: (place: number) => string) => list(count, item).join('\n');

/**
 * Only place 0 yields the headline, so a later unit cannot satisfy the probe in its stead.
 */
const title = (place: number) => (place === 0 ? HEADLINE : `Voyage${place}`);
/**
 * Place 1000 gives `Ship 1000 left Leith with 3 tonnes aboard.`, as 1000 % 7 is 6 and 1000 % 997
 * is 3.
 */
const sentence = (place: number) =>
  `Ship ${place} left ${PORTS[place % PORTS.length]} with ${place % 997} tonnes aboard.`;
/**
 * Takes ten sentences of its own, so paragraphs do not repeat each other: place 2 uses 20 to 29.
 */
const paragraph = (place: number) => list(10, (at) => sentence(place * 10 + at)).join(' ');
const sourceLine = (place: number) => `log.record(${title(place)}, { note: '${sentence(place)}' });`;
/**
 * Row 3 reads `Voyage3`, then 4 to 12.
 */
const sheetRow = (place: number) => list(SHEET_COLUMNS, (column) => (column ? `${place + column}` : title(place)));

const htmlParagraphs = (count: number) => repeat(count, (place) => `<p><b>${title(place)}</b> ${paragraph(place)}</p>`);

/**
 * The bodies refer to `Strong` and `Standard` by name, and `Standard` to `A4`, so a rename has to
 * be made in both places.
 */
const OFFICE_STYLES: Omit<DocumentParts, 'body'> = {
  styles: familyStyle('text', 'Strong', 'fo:font-weight="bold"'),
  masterAutomaticStyles: pageLayout('A4', 595.3, 841.9, 56.7),
  masterPages: '<style:master-page style:name="Standard" style:page-layout-name="A4"/>',
};

const officeDocument = (kind: DocumentKind, body: string) => packagedDocument(kind, { ...OFFICE_STYLES, body });

const officeParagraph = (place: number) =>
  `<text:p><text:span text:style-name="Strong">${title(place)}</text:span> ${paragraph(place)}</text:p>`;

function officeSheet(rows: number): string {
  const columns = `<table:table-column table:number-columns-repeated="${SHEET_COLUMNS}"/>`;
  const cells = (place: number) => sheetRow(place).map((text) => cell(text));
  return sheet(
    'Voyages',
    columns,
    repeat(rows, (place) => row(cells(place).join(''))),
  );
}

/**
 * Four frames start at 2, 8, 14 and 20 cm and are 5 cm high, which leaves 1 cm between them. Slide
 * 1 holds paragraphs 4 to 7.
 */
function officeSlide(place: number): string {
  const frame = (at: number) => `<draw:frame svg:x="2cm" svg:y="${2 + at * 6}cm" svg:width="17cm" svg:height="5cm">
    <draw:text-box>${officeParagraph(place * 4 + at)}</draw:text-box></draw:frame>`;
  return `<draw:page draw:master-page-name="Standard">${repeat(4, frame)}</draw:page>`;
}

function pdfPage(place: number): PdfPage {
  // Heights count up from the foot of a PDF page, so the 45 lines run down from 780 to 780 - 44 *
  // 16 = 76.
  const line = (at: number) => pdfText(at ? sentence(place + at) : title(place), 60, 780 - at * 16, 12);
  return { content: repeat(45, line) };
}

/**
 * Gives three corners as a flat list. The smallest y is 100, which keeps the shapes clear of the
 * headline. Place 30 starts at x = 1110 % 1000 = 110 and y = 100 + 3030 % 897 = 439.
 */
const triangle = (place: number) => {
  const [x, y] = [(place * 37) % PICTURE_SIDE, 100 + ((place * 101) % (PICTURE_SIDE - 103))];
  return [x, y, x + 20, y, x + 10, y + 20];
};

function metafile(count: number): Uint8Array {
  // The 3 is the number of points, which a polygon record states before its coordinates.
  const shapes = list(count, (place) => wmfRecord(META.POLYGON, 3, ...triangle(place)));
  return wmfPicture(PICTURE_SIDE, PICTURE_SIDE, [wmfText(HEADLINE, 20, 20), ...shapes]);
}

function svgPicture(count: number): string {
  const shapes = repeat(count, (place) => `<polygon points="${triangle(place)}" fill="white" stroke="black"/>`);
  return `<svg viewBox="0 0 ${PICTURE_SIDE} ${PICTURE_SIDE}"><text x="20" y="40">${HEADLINE}</text>${shapes}</svg>`;
}

export const WORKLOADS: Readonly<Record<string, Workload>> = {
  text: {
    ending: 'js',
    count: 200_000,
    unit: 'lines',
    make: (count) => repeat(count, sourceLine),
    // Wraps long lines, as the text viewer does.
    html: (count) => `<pre style="white-space:pre-wrap">${repeat(count, sourceLine)}</pre>`,
  },
  markdown: {
    ending: 'md',
    count: 5000,
    unit: 'paragraphs',
    // The newline at the end and the one from `repeat` make the blank line that parts two Markdown
    // paragraphs.
    make: (count) => repeat(count, (place) => `**${title(place)}** ${paragraph(place)}\n`),
    html: htmlParagraphs,
  },
  rtf: {
    ending: 'rtf',
    count: 5000,
    unit: 'paragraphs',
    // The inner braces end the bold type after the title; the outer pair encloses the whole
    // document.
    make: (count) =>
      `{\\rtf1\\ansi\\sa160${repeat(count, (place) => `{\\b ${title(place)}} ${paragraph(place)}\\par`)}}`,
    html: htmlParagraphs,
  },
  wmf: { ending: 'wmf', count: 20_000, unit: 'shapes', make: metafile, html: svgPicture },
  odt: {
    ending: 'odt',
    count: 5000,
    unit: 'paragraphs',
    make: (count) => officeDocument('text', repeat(count, officeParagraph)),
    html: htmlParagraphs,
  },
  ods: {
    ending: 'ods',
    count: 20_000,
    unit: `rows of ${SHEET_COLUMNS}`,
    make: (count) => officeDocument('spreadsheet', officeSheet(count)),
    // The cells and rows are left unclosed, since an HTML parser closes them at the next one.
    html: (count) => `<table>${repeat(count, (place) => `<tr><td>${sheetRow(place).join('<td>')}`)}</table>`,
  },
  odp: {
    ending: 'odp',
    count: 500,
    unit: 'slides',
    make: (count) => officeDocument('presentation', repeat(count, officeSlide)),
  },
  pdf: { ending: 'pdf', count: 1000, unit: 'pages', make: (count) => pdf(list(count, pdfPage)) },
  pgn: {
    ending: 'pgn',
    count: 5000,
    unit: 'games',
    // A blank line parts the tags from the moves, and another parts one game from the next. The
    // headline is the first game's White player.
    make: (count) => repeat(count, (place) => `[Event "Ship's cup"]\n[White "${title(place)}"]\n\n${GAME}\n`),
  },
};
