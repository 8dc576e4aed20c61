/*
 * Reads whole text documents and checks how their content is divided into papers, where frames are
 * placed and which page settings reach the blocks. PARTS supplies the page layouts, master pages
 * and styles that most cases share, and a case replaces single parts of it. readPapers collects
 * the lazy result into arrays, and wordsOf boils blocks down to text, headers and footers
 * included.
 */
import { expect, test } from 'vitest';
import { type DocumentParts, familyStyle, flatDocument, paragraph as p, pageLayout } from '#documents/opendocument';
import type { Block } from '#drawing/flow';
import { openDocument } from '../package/document.ts';
import { readTextDocument } from './body.ts';

const SOFT_BREAK = '<text:soft-page-break/>';
const frame = (attributes: string, content = '') =>
  `<draw:frame svg:width="100pt" svg:height="40pt" ${attributes}><draw:text-box>${content}</draw:text-box></draw:frame>`;

/**
 * Upright pages are 600 wide with margins of 50, which leaves 500 for text; Wide ones leave 800.
 * Only Standard has a footer, so a number sign in the results marks its papers. The stored page
 * number 9 must never show.
 */
const PARTS = {
  masterAutomaticStyles: pageLayout('Upright', 600, 800, 50) + pageLayout('Wide', 900, 800, 50),
  masterPages: `
    <style:master-page style:name="Title" style:page-layout-name="Upright" style:next-style-name="Standard"/>
    <style:master-page style:name="Standard" style:page-layout-name="Upright">
      <style:footer>${p('#<text:page-number>9</text:page-number>')}</style:footer></style:master-page>
    <style:master-page style:name="Wide" style:page-layout-name="Wide">
      <style:header>${p('later')}</style:header><style:header-first>${p('first')}</style:header-first></style:master-page>`,
  styles: `
    <style:style style:family="paragraph" style:name="Break"><style:paragraph-properties fo:break-before="page"/></style:style>
    <style:style style:family="paragraph" style:name="Title" style:master-page-name="Title"/>
    <style:style style:family="paragraph" style:name="Wide" style:master-page-name="Wide"/>
    <style:style style:family="table" style:name="Wide" style:master-page-name="Wide"/>
    <style:style style:family="section" style:name="Columns">
      <style:section-properties><style:columns fo:column-count="2"/></style:section-properties></style:style>`,
};

function readPapers(parts: DocumentParts) {
  const { papers } = readTextDocument(openDocument(flatDocument('text', { ...PARTS, ...parts })));
  // The blocks are spread inside the mapper, so those of one paper are used up before the next
  // paper is asked for.
  return Array.from(papers, ({ paper, blocks }) => ({ paper, blocks: [...blocks] }));
}

/**
 * Goes into sections and into the text of frames. Tables add nothing.
 */
function wordsOf(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block) => {
    if (block.kind === 'section') return wordsOf(block.blocks);
    if (block.kind !== 'paragraph') return [];
    const pieces = block.content.flatMap((inline) => {
      if (inline.kind === 'frame') return wordsOf(inline.text?.blocks ?? []);
      return inline.kind === 'run' ? inline.text : [];
    });
    return pieces.join('');
  });
}

const onPage = (page: number) => frame(`text:anchor-type="page" text:anchor-page-number="${page}"`, p('frame'));

// There is one string per paper. Soft breaks usually just raise the page number, so three pages
// stay one paper that ends in #3. They start a new paper where the page changes: after a title
// page, after a first header, or where a frame is anchored to that page. A frame for page 7 of a
// one-page text goes to page 2.
test.each([
  ['an empty document', '', ['#1']],
  ['soft breaks only count', p('a') + p(`b${SOFT_BREAK}b`) + p(`${SOFT_BREAK}c`), ['a bb c #3']],
  ['a break at the start', p('a', 'Break') + p('b', 'Break'), ['a #1', 'b #2']],
  ['a break beside a soft one', p('a') + p(`${SOFT_BREAK}b`, 'Break'), ['a #1', 'b #2']],
  ['a title page', p('a', 'Title') + SOFT_BREAK + p('b'), ['a', 'b #2']],
  ['a first header', p('a', 'Wide') + SOFT_BREAK + p('b') + SOFT_BREAK + p('c'), ['first a', 'later b c']],
  [
    'a break in a section',
    `<text:section text:style-name="Columns">${p('a') + p('b', 'Break')}</text:section>`,
    ['a #1', 'b #2'],
  ],
  ['a frame on a later page', onPage(2) + p('a') + SOFT_BREAK + p('b'), ['a #1', 'frame b #2']],
  ['a frame on a page that the text does not reach', onPage(7) + onPage(1) + p('a'), ['frame a #1', 'frame #2']],
])('papers: %s', (_, body, texts) => {
  expect(readPapers({ body }).map(({ blocks }) => wordsOf(blocks).join(' '))).toEqual(texts);
});

test('a table that starts a wider page has the width of that page', () => {
  const table =
    '<table:table table:style-name="Wide"><table:table-row><table:table-cell/></table:table-row></table:table>';
  // The match needs exactly two papers, and on the second just the header and the table. The
  // table's one column gets 900 less both margins.
  expect(readPapers({ body: p('a') + table })).toMatchObject([
    { paper: { widthPt: 600 } },
    { paper: { widthPt: 900 }, blocks: [{ role: 'header' }, { columnWidthsPt: [800] }] },
  ]);
});

test('a huge section is delivered in pieces, before its end is parsed', () => {
  // The unclosed element near the end would be reached if the whole section were read first.
  const body = `<text:section text:style-name="Columns">${p('a').repeat(5000)}<broken></text:section>`;
  const [first] = readTextDocument(openDocument(flatDocument('text', { ...PARTS, body }))).papers;
  // Destructuring takes one paper and one block and then stops. readPapers would not do here, as
  // it reads everything.
  const [piece] = first?.blocks ?? [];
  expect(piece).toMatchObject({ kind: 'section', columns: { count: 2 } });
});

// The frame is 100 by 40 at (10, 20) in a text area 500 wide. In line, its drop is 20 + 40 = 60.
// With text on either side allowed, the right has 390 free against 10, so the frame floats left;
// text forced to the left would have just those 10, so the frame stands alone. From the page's
// edge, x is 10 - 50 = -40. At the bottom, y is 800 - 40 = 760, below the text area, hence an
// overlay despite the wrapping.
test.each([
  ['as-char', 'style:vertical-pos="from-top"', { kind: 'inline', dropPt: 60 }],
  ['char', 'style:wrap="parallel"', { kind: 'float', side: 'left', xPt: 10, yPt: 20 }],
  ['char', 'style:wrap="parallel" style:horizontal-pos="right"', { kind: 'float', side: 'right', xPt: 0 }],
  ['char', 'style:wrap="left"', { kind: 'alone', xPt: 10 }],
  [
    'paragraph',
    'style:wrap="none" style:horizontal-pos="center" style:vertical-pos="top"',
    { kind: 'alone', xPt: 200, yPt: 0 },
  ],
  ['paragraph', 'style:wrap="run-through" style:run-through="background"', { kind: 'overlay', behindText: true }],
  [
    'page',
    'style:wrap="none" style:vertical-rel="page-content"',
    { kind: 'alone', xPt: -40, yPt: 70, isFromPaperTop: true },
  ],
  ['page', 'style:wrap="none" style:vertical-pos="bottom"', { kind: 'overlay', yPt: 760 }],
])('a frame anchored to %s with %s', (anchor, properties, placement) => {
  const [paper] = readPapers({
    body: p(frame(`draw:style-name="F" text:anchor-type="${anchor}" svg:x="10pt" svg:y="20pt"`)),
    automaticStyles: familyStyle('graphic', 'F', properties),
  });
  expect(paper?.blocks[0]).toMatchObject({ content: [{ placement }] });
});

test('a picture that is too large takes the share of the width that it states', () => {
  const [paper] = readPapers({ body: p(frame('style:rel-width="10%" style:rel-height="scale"')) });
  // A tenth of the text width of 500 is 50, less than the stated 100, so the height shrinks in
  // step from 40 to 20.
  expect(paper?.blocks[0]).toMatchObject({ content: [{ widthPt: 50, heightPt: 20 }] });
});

// The paragraph is indented by 30 and its stop is stated at 100, so a stop counted from the indent
// lies at 130.
test.each([
  ['true', 130],
  ['false', 100],
])('where TabsRelativeToIndent is %s, a stop is at %d', (setting, positionPt) => {
  const file = flatDocument('text', {
    body: p('a', 'P'),
    automaticStyles: `<style:style style:family="paragraph" style:name="P"><style:paragraph-properties fo:margin-left="30pt">
      <style:tab-stops><style:tab-stop style:position="100pt"/></style:tab-stops></style:paragraph-properties></style:style>`,
    settings: `<config:config-item-set><config:config-item config:name="TabsRelativeToIndent">${setting}</config:config-item></config:config-item-set>`,
  });
  const [first] = readTextDocument(openDocument(file)).papers;
  expect([...(first?.blocks ?? [])]).toMatchObject([{ style: { tabStops: [{ positionPt }] } }]);
});

// What was typed wins over the initial value, and a list shows its selected option. A password
// field must show nothing of its value.
test.each([
  ['text', 'form:value="first" form:current-value="typed"', '', 'typed'],
  ['checkbox', 'form:label="Yes" form:current-state="checked"', '', '☒ Yes'],
  ['listbox', '', '<form:option form:label="a"/><form:option form:label="b" form:selected="true"/>', 'b'],
  ['password', 'form:current-value="secret"', '', ''],
])('a form shows the state of its %s', (kind, attributes, content, shown) => {
  const control = `<form:${kind} xml:id="c" ${attributes}>${content}</form:${kind}>`;
  const body = `<office:forms><form:form>${control}</form:form></office:forms>${p('<draw:control draw:control="c"/>')}`;
  expect(wordsOf(readPapers({ body })[0]?.blocks ?? [])[0]).toBe(shown);
});

test('paragraphs and tables follow the direction of their page, unless they have their own', () => {
  const [paper] = readPapers({
    masterAutomaticStyles:
      '<style:page-layout style:name="Upright"><style:page-layout-properties style:writing-mode="rl-tb"/></style:page-layout>',
    automaticStyles:
      '<style:style style:family="paragraph" style:name="P"><style:paragraph-properties style:writing-mode="lr-tb"/></style:style>',
    body: `${p('a') + p('b', 'P')}<table:table><table:table-row><table:table-cell/></table:table-row></table:table>`,
  });
  // The footer is a block of the paper too, so the comparison stops after the first three.
  expect(paper?.blocks.slice(0, 3)).toMatchObject([
    { style: { rightToLeft: true } },
    { style: { rightToLeft: false } },
    { rightToLeft: true },
  ]);
});
