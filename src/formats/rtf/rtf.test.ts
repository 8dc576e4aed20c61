import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { Block, Frame, Inline, Paragraph, Run, Table } from '#drawing/flow';
import { readRtf } from './index.ts';

const raw = String.raw;
const FONTS = raw`{\fonttbl{\f0\froman Times;}{\f1\fcharset204 Arial Cyr{\*\falt X};}{\f2\fcharset128 Mincho;}
  {\f3\fcharset2 Symbol;}{\f4\fcharset177 David;}}`;
const COLORS = raw`{\colortbl;\red255\green0\blue0;\red0\green0\blue255;}`;
const PNG = '89504e470d0a1a0a0000000d49484452000000600000003008020000000000000000';

const readFile = (file: string) => readRtf(Buffer.from(file, 'latin1'));
const read = (body: string) => [...readFile(raw`{\rtf1\ansi${FONTS}${COLORS}${body}}`).blocks];

/** Content as text: a table is "<cell|cell/cell>", a frame "[text]", a note "^mark(text)" and a link "text->target". */
function show(item: Block | Inline): string {
  const all = (items: readonly (Block | Inline)[], between = '¶') => items.map(show).join(between);
  switch (item.kind) {
    case 'run':
      return item.text;
    case 'paragraph':
      return (item.label ? `${show(item.label.content)} ` : '') + all(item.content, '');
    case 'table':
      return `<${item.rows.map(({ cells }) => cells.map(({ blocks }) => all(blocks)).join('|')).join('/')}>`;
    case 'section':
      return `${item.role ?? 'columns'}(${all(item.blocks)})`;
    case 'frame':
      return `[${all(item.text?.blocks ?? item.children ?? [])}]`;
    case 'note':
      return `^${item.mark.text}(${all(item.blocks)})`;
    case 'link':
      return `${all(item.content, '')}->${item.target}`;
    case 'bookmark':
      return `#${item.name} `;
    case 'break':
      return '---';
  }
}

const shown = (body: string) => read(body).map(show).join('¶');
const paragraphs = (body: string) => read(body).filter((block): block is Paragraph => block.kind === 'paragraph');
const inlines = (body: string) => paragraphs(body).flatMap(({ content }) => content);
const lastRun = (body: string) => inlines(body).findLast((inline): inline is Run => inline.kind === 'run');
const frame = (body: string) => inlines(body).find((inline): inline is Frame => inline.kind === 'frame');
const table = (body: string) => read(body).find((block): block is Table => block.kind === 'table');

function showsAll(cases: readonly (readonly [name: string, body: string, text: string])[]): void {
  test.each(cases)('%s', (_, body, text) => expect(shown(body)).toBe(text));
}

describe('text', () => {
  showsAll([
    ['escapes and line ends', 'a\\{b\\}\\\\\r\nc\\\nd\\~\\emdash e', 'a{b}\\c¶d\u00a0—e'],
    ['skipped destinations', raw`{\info{\title t}}{\*\unknown {x\}}y}a\constructor b`, 'ab'],
    ['Unicode with fallbacks', "\\u228?{\\uc2\\u26085\\'93\\'fa}\\u229xy{\\uc0\\u230 z}", 'ä日åyæz'],
    ['a missing fallback', '\\u228\\par a', 'ä¶a'],
    ['a line separator', '\\uc0 a\\u8232 b', 'a\nb'],
    ['a surrogate pair', '\\u-10179?\\u-8704?', '😀'],
    ["the font's character set", raw`{\f1\'c4\'e0}\'e9`, 'Даé'],
    ["the document's code page", raw`\ansicpg1253\'e1`, 'α'],
    ['double bytes, across a line end and an escape', "\\f2\\'93\n\\'fa\\'95\\\\", '日表'],
    ['an associated font', raw`\rtlch\af4\'f9\ltrch\'f9`, 'שù'],
    ['a symbol font', "\\f3 a\\'b7\\u-3913?", 'α••'],
    ['braces in binary data', raw`{\*\blob\bin2 }}}a\bin1 }b`, 'ab'],
    ['hidden and deleted text', raw`a{\v b\par}{\deleted c}{\mvf m}d`, 'ad'],
    ['the Unicode one of two versions', raw`{\upr{a}{\*\ud{b}}}`, 'b'],
    ['an object by its result', raw`{\object\objemb{\*\objdata 0105}{\result r}}`, 'r'],
  ]);
});

describe('damaged files', () => {
  test.each(['', 'plain text', '<html>{\\rtf1}'])('%j is refused', (file) => {
    expect(() => readFile(file)).toThrow(/not RTF/);
  });

  test.each([
    ['cut short', raw`{\rtf1 a\par{\b b\'`, 'a¶b'],
    ['cut short in a row', raw`{\rtf1\trowd\cellx900\cellx1800\intbl a\cell b`, '<a|b>'],
    ['a brace too many', raw`{\rtf1 a}\par b}junk`, 'a¶b'],
    ['an unclosed font table', raw`{\rtf1{\fonttbl{\f0 Arial;}\pard a}`, 'a'],
    ['a destination without braces', raw`{\rtf1 a\xe b}`, 'ab'],
    ['endless nesting', raw`{\rtf1 a${raw`{\upr{\*\ud `.repeat(20_000)}`, 'a'],
    ['styles based on each other', raw`{\rtf1{\stylesheet{\s1\sbasedon2 a;}{\s2\sbasedon1 b;}}\s1 a}`, 'a'],
  ])('%s', (_, file, text) => {
    expect(Array.from(readFile(file).blocks, show).join('¶')).toBe(text);
  });

  test('no order of words and numbers makes the reader fail', () => {
    const names =
      `par cell row nestcell nestrow itap intbl trowd cellx clvmrg clmrg sect cols header footnote chftn field
      fldinst fldrslt u uc bin ls ilvl pn listtext pict shpinst do dropcapli s fs tx fonttbl page`.split(/\s+/);
    const word = fc
      .tuple(fc.constantFrom(...names), fc.constantFrom('', 0, 2, -1, 2e9))
      .map(([name, value]) => `\\${name}${value} `);
    const body = fc.array(fc.oneof(word, fc.constantFrom('{', '}', 'a', '\\*', "\\'")), { size: 'large' });
    fc.assert(fc.property(body, (pieces) => void read(pieces.join(''))));
  });
});

test('blocks are read only as they are asked for', () => {
  const lines: string[] = [];
  const { blocks } = readRtf(Buffer.from(raw`{\rtf1 a\par b\par c\par{\pict 00}}`), (line) => lines.push(line));
  expect(lines).toEqual([]);
  expect([...blocks]).toHaveLength(3);
  expect(lines).toEqual([expect.stringContaining('picture')]);
});

describe('looks', () => {
  const STYLES = raw`{\stylesheet{\s1\b\qc\sb240 heading 2;}{\s2\sbasedon1\i Quote;}}`;

  test.each([
    [
      raw`\f1\fs21\cf1\highlight2 a`,
      { font: { name: 'Arial' }, sizePt: 10.5, color: '#ff0000', background: '#0000ff' },
    ],
    [raw`\b\uldb{\i\b0 x}a`, { bold: true, italic: undefined, underline: 'double' }],
    [raw`\b\fs40\plain a`, { bold: undefined, sizePt: 12 }],
    [raw`\caps\scaps0\strike\striked0 a`, { caps: 'uppercase', strike: 'solid' }],
    [raw`\up6 a`, { position: { rise: 0.25, scale: 1 } }],
    [raw`\rtlch\afs40\ab\ltrch\fs20 a`, { sizePt: 10, bold: undefined }],
    [raw`\ltrch\fs20\rtlch\afs40\ab a`, { sizePt: 20, bold: true }],
    [raw`${STYLES}\s2 a`, { bold: true, italic: true }],
  ])('%s', (body, style) => {
    expect(lastRun(body)?.style).toMatchObject(style);
  });

  test.each([
    [
      raw`\li720\fi-360\sa120\sl360\slmult1`,
      { indentStartPt: 36, firstLineIndentPt: -18, spaceAfterPt: 6, lineHeight: { factor: 1.5 } },
    ],
    [
      raw`\sl-200\tqr\tldot\tx2000\tx1000`,
      {
        lineHeight: { rule: 'exact' },
        tabStops: [
          { positionPt: 50, align: 'start' },
          { align: 'end', leader: 'dotted' },
        ],
      },
    ],
    [raw`\rtlpar\qr\ri720`, { rightToLeft: true, align: 'right', indentStartPt: 36 }],
    [
      raw`\brdrb\brdrs\brdrw20\brdrcf1\brsp40\shading5000`,
      { borders: { bottom: { widthPt: 1, color: '#ff0000' } }, paddingPt: { bottom: 2 }, background: '#808080' },
    ],
    [raw`${STYLES}\pard\s1`, { align: 'center', spaceBeforePt: 12 }],
    [raw`${STYLES}\pard\s1\ql`, { align: 'left', spaceBeforePt: undefined }],
  ])('%s', (words, style) => {
    expect(paragraphs(`${words} a`)[0]?.style).toMatchObject(style);
  });

  test('a heading style gives its level, and a style based on it does not', () => {
    const headings = paragraphs(raw`${STYLES}\s2 a\par\pard\s1 b`);
    expect(headings.map(({ headingLevel }) => headingLevel)).toEqual([undefined, 2]);
  });
});

describe('lists', () => {
  const LISTS = raw`{\*\listtable{\list{\listlevel\levelnfc1\levelstartat2{\leveltext\'02\'00.;}\li720}
    {\listlevel\levelnfc4{\leveltext\'04\'00-\'01);}}{\listlevel\levelnfc23{\leveltext\'01\'b7;}\f3}\listid7}}{\*\listoverridetable
    {\listoverride\listid7\ls1}{\listoverride\listid7{\lfolevel\listoverridestartat\levelstartat9}\ls2}}`;

  showsAll([
    [
      'levels count and restart',
      raw`${LISTS}\ls1 a\par\ilvl1 b\par c\par\ilvl0 d\par\ilvl1 e\par\ilvl2 f`,
      'II. a¶II-a) b¶II-b) c¶III. d¶III-a) e¶• f',
    ],
    ['an override starts afresh', raw`${LISTS}\ls1 a\par\ls2 b\par c`, 'II. a¶IX. b¶X. c'],
    ['a stated label is no item itself', raw`${LISTS}\ls1{\listtext II.\tab}a\par b`, 'II. a¶III. b'],
    ['a stated label is shown once', raw`${LISTS}{\listtext 5.\tab}\ls1 a\par{\listtext 6.\tab}\ls9 b`, '5. a¶6. b'],
    [
      'the old style',
      raw`{\*\pn\pnlcltr\pnstart3{\pntxta )}}a\par b\par\pard c\par{\pntext\f3\'b7\tab}d`,
      'c) a¶d) b¶c¶• d',
    ],
  ]);

  test("a level's indent counts unless the paragraph has its own", () => {
    expect(paragraphs(raw`${LISTS}\ls1 a\par\li200 b`).map(({ style }) => style.indentStartPt)).toEqual([36, 10]);
  });
});

describe('tables', () => {
  showsAll([
    [
      'a definition after its cells, kept for the next row',
      raw`\intbl a\par b\cell c\cell{\trowd\cellx900\cellx1800\row}d\cell e\cell\row\pard f`,
      '<a¶b|c/d|e>¶f',
    ],
    [
      'nesting',
      raw`\trowd\cellx4000\intbl a\par\itap2 b\nestcell c\nestcell{\*\nesttableprops\trowd\cellx900\cellx1800\nestrow}{\nonesttables\par}\itap1\cell\row`,
      '<a¶<b|c>>',
    ],
  ]);

  test('rows with edges of their own share one grid, and merged cells span it', () => {
    const grid = table(raw`\trowd\clvmgf\cellx1000\clmgf\cellx2000\clmrg\cellx4000\intbl a\cell b\cell\cell\row
      \trowd\clvmrg\cellx1005\cellx3000\cellx4000\cell c\cell d\cell\row`);
    expect(grid?.columnWidthsPt).toEqual([50, 100, 50]);
    expect(grid?.rows.map(({ cells }) => cells.map((cell) => `${cell.columnSpan}x${cell.rowSpan}`))).toEqual([
      ['1x2', '2x1'],
      ['1x1', '1x1'],
    ]);
  });

  test("a cell's borders and padding outrank the row's", () => {
    const body = raw`\trowd\trgaph100\trbrdrt\brdrs\trbrdrl\brdrs\clbrdrl\brdrnone\clpadt40\clpadft3\clcbpat1\cellx900\intbl a\cell\row`;
    expect(table(body)?.rows[0]?.cells[0]?.style).toMatchObject({
      background: '#ff0000',
      borders: { top: { style: 'solid' }, left: undefined },
      paddingPt: { left: 2, right: 5 },
    });
  });
});

describe('fields, notes and sections', () => {
  const field = (instruction: string, result = '') => raw`{\field{\*\fldinst ${instruction}}{\fldrslt ${result}}}`;

  showsAll([
    ['a result', field('DATE', 'today'), 'today'],
    [
      'a link',
      `${field(raw`HYPERLINK \\o "tip" "http://a.example/" \\l "b"`, raw`x{\b y}`)}z`,
      'xy->http://a.example/#bz',
    ],
    [
      'a link to a bookmark',
      raw`{\*\bkmkstart b}${field(raw`HYPERLINK \\l "b"`, field('PAGEREF b', '3'))}`,
      '#b 3->#b',
    ],
    ['a symbol', field(raw`SYMBOL 97 \\f "Symbol"`, 'a'), 'α'],
    ['a phonetic guide', field(raw`EQ \\* jc2 \\o\\ad(\\s\\up 9(kana),kanji)`), 'kanji'],
    ['a check box', field(raw`FORMCHECKBOX{\*\formfield{\fftype1\ffres25\ffdefres1}}`), '☒'],
    ['a drop-down list', field(raw`FORMDROPDOWN{\*\formfield{\fftype2\ffres1{\*\ffl a}{\*\ffl b}}}`), 'b'],
    [
      'notes',
      raw`a\chftn{\footnote\chftn x}\chftn{\footnote\ftnalt\chftn y}\chftn{\*\footnote z}`,
      'a^1(1x)^i(iy)^2(z)',
    ],
    [
      'headers and footers, once',
      raw`{\header h\par}{\headerf unused}{\footer f}a\page b\sect{\header h}c`,
      'header(h)¶a¶---¶b¶footer(f)¶---¶c',
    ],
    ['a title page', raw`\titlepg{\header h}{\headerf first}a\page b`, 'header(first)¶a¶---¶header(h)¶b'],
    ['a title page that is the only one', raw`\titlepg{\header h}a`, 'a'],
    ['a title page that runs over', raw`\titlepg{\header h}${'\\par'.repeat(60)}`, `${'¶'.repeat(60)}header(h)`],
    ['columns', raw`a\sect\sectd\sbknone\cols2 b\column c\sect\sectd\sbknone d`, 'a¶columns(b¶---¶c)¶d'],
  ]);
});

describe('pictures and shapes', () => {
  const picture = (words = '') => raw`{\pict\pngblip${words} ${PNG}}`;
  const shape = (words: string, rest = raw`{\shptxt t\par}`) =>
    raw`{\shp{\*\shpinst\shpleft6000\shptop200\shpright8000\shpbottom1200${words}${rest}}{\shprslt again}}`;

  const positioned = (y: number) => raw`{\pard\pvpg\phpg\posx1800\posy${y}\absw2000\absh-400 a\par}`;

  showsAll([
    ['one of two forms', raw`{\*\shppict${picture()}}{\nonshppict${picture()}}`, '[]'],
    ['the other form of a bad picture', raw`{\*\shppict{\pict\pngblip 00}}{\nonshppict${picture()}}a`, '[]a'],
    ['a bare bitmap', raw`{\pict\dibitmap0 0c0000000100010001001800ff000000}`, '[]'],
    ['an equation by its picture', raw`{\mmath{\*\moMath{\mr x}}{\mmathPict${picture()}a}}`, '[]a'],
    ['a text box, once', shape(''), '[t]'],
    ['a group', shape('', raw`{\shp{\*\shpinst{\shptxt a}}}{\shp{\*\shpinst{\shptxt b}}}`), '[[a]¶[b]]'],
    ['a few positioned paragraphs reflow', raw`${positioned(100)}${positioned(900)}b`, 'a¶a¶b'],
    ['an old text box', raw`{\*\do\dobypara\dptxbx{\dptxbxtext t}\dpxsize900\dpysize900}`, '[t]'],
  ]);

  test.each([
    ['', 72, 36],
    [raw`\picwgoal2000\pichgoal1000\picscalex50\picscaley200`, 50, 100],
    [raw`\picwgoal2000\pichgoal1000\piccropl500\piccropb500`, 75, 25],
  ])('size of a picture with %j', (words, widthPt, heightPt) => {
    expect(frame(picture(words))).toMatchObject({ widthPt, heightPt });
  });

  test.each([
    [raw`{\i{\mr\msty2 a<1.5}}`, '<mi>a</mi><mo>&lt;</mo><mn>1.5</mn>'],
    [raw`{\mrad{\mdeg{\mr 3}}{\me{\mr x}}}`, '<mroot><mrow><mi>x</mi></mrow><mrow><mn>3</mn></mrow></mroot>'],
    [raw`{\md{\mdPr{\mbegChr [}}{\me{\mr x}}}`, '<mrow><mo>[</mo><mi>x</mi><mo>)</mo></mrow>'],
  ])('the equation %s without a picture', (body, markup) => {
    expect(frame(raw`{\mmath{\*\moMath${body}}}`)?.formula).toBe(`<math>${markup}</math>`);
  });

  test('a letterhead that reaches into the margin gets room there', () => {
    const logo = shape(raw`\shpwr3\shptop-400`);
    expect(read(raw`{\header${logo}}${logo}a\par${logo}b`)).toMatchObject([
      { role: 'header', marginPt: { top: 20 }, minHeightPt: 60 },
      { kind: 'section', marginPt: { top: 20 } },
      { kind: 'paragraph' },
    ]);
  });

  test('each page of a report is one group, with its rules and with everything in its place', () => {
    const texts = [1, 1, 2, 3, 4, 5, 6, 7].map((line) => positioned(line * 400)).join('');
    const page = `${shape(raw`\shpbypage`, '')}${texts}${shape(raw`\shpbypage`)}`;
    const group = `[[a¶a]¶[]¶${'[a]¶'.repeat(6)}[t]]`;
    expect(shown(raw`${page}\page${page}\par b`)).toBe(`${group}¶---¶${group}¶b`);
    expect(frame(page)).toMatchObject({ widthPt: 400, heightPt: 150 });
    expect(frame(page)?.children?.[2]?.placement).toMatchObject({ xPt: 0, yPt: 30 });
  });

  test('a cropped picture in binary', () => {
    const data = Buffer.from(PNG, 'hex').toString('latin1');
    const body = raw`{\pict\pngblip\piccropl360\bin${data.length} ${data}}`;
    expect(frame(body)?.drawing?.viewBox).toEqual({ x: 18, y: 0, width: 54, height: 36 });
  });

  test.each([
    [raw`\shpwr2`, { kind: 'float', side: 'right', xPt: 32, yPt: 10 }],
    [raw`\shpwr1`, { kind: 'alone', xPt: 300 }],
    [raw`\shpwr3\shpbxpage`, { kind: 'overlay', xPt: 210, yPt: 10 }],
    [raw`\shpwr3\shpbypage`, { kind: 'float', yPt: 0 }],
  ])('place of a text box with %s', (words, placement) => {
    expect(frame(shape(words))?.placement).toMatchObject(placement);
  });
});
