/*
 * Feeds small pieces of OpenDocument markup through openDocument and readBlocks and checks the
 * blocks that come out. The helpers write XML as strings, and read wraps them in a flat document,
 * parses its body whole and reads it with a fresh scope, so no case depends on another. Results
 * are mostly reduced to something short before they are compared, such as the text of each
 * paragraph or its label, or else matched in part.
 */
import { describe, expect, test } from 'vitest';
import { familyStyle, flatDocument, paragraph as p } from '#documents/opendocument';
import { type Block, type Paragraph, runsIn, type Table } from '#drawing/flow';
import { openDocument } from '../package/document.ts';
import { createScope } from '../scope.ts';
import { childElements } from '../xml/element.ts';
import { readBlocks } from './blocks.ts';

/**
 * The second and third arguments go to different places in the document: automatic styles belong
 * to the content, while the third holds the named styles, font faces and outline numbering.
 */
function read(body: string, automaticStyles = '', styles = ''): Block[] {
  const file = openDocument(flatDocument('text', { body, automaticStyles, styles }));
  return readBlocks(childElements(file.stream.complete(file.body)), createScope(file));
}

const paragraphsOf = (blocks: readonly Block[]) => blocks.filter((block) => block.kind === 'paragraph');
/**
 * Joining the runs hides where one ends and the next begins, so these checks hold however a
 * paragraph is split.
 */
const textOf = ({ content }: Paragraph) =>
  runsIn(content)
    .map(({ text }) => text)
    .join('');
/**
 * A dash stands for a paragraph without a label, and also for one whose label is not a run of
 * text.
 */
const labelsOf = (blocks: readonly Block[]) =>
  paragraphsOf(blocks).map(({ label }) => (label?.content.kind === 'run' ? label.content.text : '-'));
const textStyle = (name: string, properties: string) => familyStyle('text', name, properties);

describe('text', () => {
  const HIDDEN = textStyle('hidden', 'text:display="none"');

  // The expected list has one entry per paragraph. An empty list therefore means that the
  // paragraph itself is gone, not that it is there without text.
  test.each([
    ['white space collapses across elements', p('\n a \t<text:span> b </text:span> c'), ['a b c']],
    ['stated spaces are kept', p('<text:s/> a<text:s text:c="2"/><text:tab/><text:line-break/>'), ['  a  \t\n']],
    ['a wild count is bounded', p('<text:s text:c="2000000000"/>'), [' '.repeat(1000)]],
    ['fields show their stored text', p('<text:date text:date-value="2001-01-01">today</text:date>'), ['today']],
    ['hidden spans stay out', p('a<text:span text:style-name="hidden">b<text:tab/></text:span>'), ['a']],
    ['hidden fields stay out', p('a<text:hidden-text text:is-hidden="true">b</text:hidden-text>'), ['a']],
    ['comments stay out', p(`a<office:annotation>${p('b')}</office:annotation>`), ['a']],
    ['hidden paragraphs stay out', p('<text:hidden-paragraph text:is-hidden="true"/>a'), []],
    ['hidden sections stay out', `<text:section text:display="none">${p('a')}</text:section>`, []],
    ['deletions stay out', `<text:tracked-changes><text:deletion>${p('a')}</text:deletion></text:tracked-changes>`, []],
    ['foreign markup keeps its paragraphs', `<x:part xmlns:x="urn:x">${p('a')}</x:part>`, ['a']],
    [
      'an index shows its body and not its template',
      `<text:table-of-content><text:table-of-content-source>${p('a')}</text:table-of-content-source>
       <text:index-body><text:index-title>${p('b')}</text:index-title>${p('c')}</text:index-body></text:table-of-content>`,
      ['b', 'c'],
    ],
  ])('%s', (_, body, texts) => {
    expect(paragraphsOf(read(body, HIDDEN)).map(textOf)).toEqual(texts);
  });

  // A property expected as undefined has to be given up by the reader: the window colour overrides
  // the red, "url(x)" is no colour, the type "none" cancels a solid line and a position of 0% is
  // no position. The size "huge" falls back to 12.
  test.each([
    ['fo:font-weight="700" fo:font-style="oblique"', { bold: true, italic: true }],
    ['fo:color="#ff0000" style:use-window-font-color="true"', { color: undefined }],
    ['fo:background-color="url(x)" fo:font-size="huge"', { background: undefined, sizePt: 12 }],
    ['style:text-underline-style="solid" style:text-underline-type="double"', { underline: 'double' }],
    ['style:text-line-through-style="solid" style:text-line-through-type="none"', { strike: undefined }],
    ['style:text-position="-25% 50%"', { position: { rise: -0.25, scale: 0.5 } }],
    ['style:text-position="0% 100%"', { position: undefined }],
    ['style:font-name="Face1"', { font: { name: 'My Face', generic: 'sans-serif' } }],
  ])('the look of %s', (properties, look) => {
    // The name must lose its quotes and the second family, and "swiss" must become the generic
    // family sans-serif.
    const face = `<style:font-face style:name="Face1" svg:font-family="'My Face', Arial" style:font-family-generic="swiss"/>`;
    const [paragraph] = read(p('<text:span text:style-name="T">a</text:span>'), textStyle('T', properties), face);
    expect(paragraph).toMatchObject({ content: [{ style: look }] });
  });

  test('each kind of writing has its own size, and symbol fonts become Unicode', () => {
    // One span mixes three scripts with a size for each, so it has to be split into runs. The
    // second span states no size and gets the default of 12.
    const blocks = read(
      p('<text:span text:style-name="T">ab 漢字、שלום</text:span><text:span text:style-name="S">\uf061</text:span>'),
      textStyle('T', 'fo:font-size="9pt" style:font-size-asian="10pt" style:font-size-complex="11pt"') +
        textStyle('S', 'fo:font-family="Symbol"'),
    );
    const runs = paragraphsOf(blocks).flatMap(({ content }) => runsIn(content));
    // The space after "ab" stays with the western run and the ideographic comma with the Asian
    // one. The private-use character, read as Symbol's letter a, becomes an alpha.
    expect(runs.map(({ text, style }) => `${text}/${style.sizePt}`)).toEqual(['ab /9', '漢字、/10', 'שלום/11', 'α/12']);
  });
});

describe('lists', () => {
  const INDENTS = `<style:list-level-properties text:list-level-position-and-space-mode="label-alignment">
    <style:list-level-label-alignment fo:margin-left="40pt" fo:text-indent="-10pt"/></style:list-level-properties>`;
  // The kind is the element's name without its prefix, so this writes levels of list styles and of
  // outline styles alike.
  const level = (kind: string, number: number, attributes: string, content = '') =>
    `<text:${kind} text:level="${number}" ${attributes}>${content}</text:${kind}>`;
  // The second level starts at 3 in letters and shows two levels, hence "1.c" for its first item
  // under item 1. The bullet is a Symbol character that must come out as an ordinary one.
  const LIST_STYLES = `<text:list-style style:name="L">
    ${level('list-level-style-number', 1, 'style:num-format="1" style:num-suffix="."', INDENTS)}
    ${level('list-level-style-number', 2, 'style:num-format="a" text:display-levels="2" text:start-value="3"')}
    ${level('list-level-style-bullet', 3, 'text:bullet-char="\uf0b7"', '<style:text-properties fo:font-family="Symbol"/>')}
    </text:list-style>`;
  const item = (content = p('a'), attributes = '') => `<text:list-item ${attributes}>${content}</text:list-item>`;
  const list = (items: string, attributes = '') => `<text:list ${attributes}>${items}</text:list>`;
  // Only the outermost list names the style. Lists nested in it have no style name and must take
  // over the levels of L.
  const outer = (items: string, attributes = '') => list(items, `text:style-name="L" ${attributes}`);

  // Each expected string holds the labels in document order. In the first case the inner count
  // goes from c to d, and starts again at c under item 2. In the second, an item without a
  // paragraph of its own still counts, so the next one is 2. In the last, the list continued by
  // its id goes on from 2 to 3, past the unrelated list between them.
  test.each([
    [
      'levels',
      outer(item(p('a') + list(item() + item(p('a') + list(item())))) + item(p('a') + list(item()))),
      '1. 1.c 1.d • 2. 2.c',
    ],
    ['a start below the top level', outer(item(list(item())) + item()), '1.c 2.'],
    [
      'headers and further paragraphs',
      outer(`<text:list-header>${p('a')}</text:list-header>${item(p('a') + p('a'))}`),
      '- 1. -',
    ],
    ['a restart', outer(item() + item(p('a'), 'text:start-value="7"') + item()), '1. 7. 8.'],
    ['a continued list', outer(item()) + outer(item(), 'text:continue-numbering="true"') + outer(item()), '1. 2. 1.'],
    [
      'a list continued by its id',
      outer(item() + item(), 'xml:id="A"') + outer(item()) + outer(item(), 'text:continue-list="A"'),
      '1. 2. 1. 3.',
    ],
  ])('labels of %s', (_, body, labels) => {
    expect(labelsOf(read(body, LIST_STYLES)).join(' ')).toBe(labels);
  });

  test('headings have outline numbers, unless their level or their style has none', () => {
    const heading = (depth: number, style = '') =>
      `<text:h text:outline-level="${depth}" text:style-name="${style}">a</text:h>`;
    // The empty list style name in Plain switches numbering off for its headings, and the empty
    // number format does so for the third level.
    const styles = `<style:style style:family="paragraph" style:name="Plain" style:list-style-name=""/>
      <text:outline-style style:name="Chapters">
      ${level('outline-level-style', 1, 'style:num-format="I"')}
      ${level('outline-level-style', 2, 'style:num-format="1" text:display-levels="2"')}
      ${level('outline-level-style', 3, 'style:num-format=""', INDENTS)}</text:outline-style>`;
    // The Plain heading must not use up a number: the next heading is II, not III. The level-2
    // heading shows its parent's number as well, which gives II.1.
    const blocks = read(heading(1) + heading(1, 'Plain') + heading(1) + heading(2) + heading(3), '', styles);
    expect(labelsOf(blocks)).toEqual(['I', '-', 'II', 'II.1', '-']);
    // A level without a number must not pass on its indents either, although it states a margin of
    // 40.
    expect(blocks.at(-1)).toMatchObject({ headingLevel: 3, style: { indentStartPt: undefined } });
  });

  // The closer statement wins. The list's 40 beats the 15 of a style that has nothing to do with
  // the list, and the 15 that Listed inherits from its parent. It loses to the 15 of Direct, which
  // is based on Listed and so comes after the list.
  test.each([
    ['a named style that does not bring in the list', 'Indented', 40],
    ['the parent of the style that brings in the list', 'Listed', 40],
    ['direct formatting', 'Direct', 15],
  ])('a list meets the indent of %s', (_, name, indentStartPt) => {
    const indent = '<style:paragraph-properties fo:margin-left="15pt"/>';
    const style = (attributes: string, content = '') =>
      `<style:style style:family="paragraph" ${attributes}>${content}</style:style>`;
    const [paragraph] = read(
      outer(item(p('a', name))),
      LIST_STYLES + style('style:name="Direct" style:parent-style-name="Listed"', indent),
      style('style:name="Indented"', indent) +
        style('style:name="Listed" style:parent-style-name="Indented" style:list-style-name="L"'),
    );
    // None of the styles states a first-line indent, so the list's -10 holds in all three cases,
    // even where the margin is replaced.
    expect(paragraph).toMatchObject({ style: { indentStartPt, firstLineIndentPt: -10 } });
  });
});

describe('tables', () => {
  const cell = (attributes = '', content = p('a')) => `<table:table-cell ${attributes}>${content}</table:table-cell>`;
  const row = (cells: string, attributes = '') => `<table:table-row ${attributes}>${cells}</table:table-row>`;
  const table = (rows: string, columns = '<table:table-column table:number-columns-repeated="3"/>') =>
    `<table:table table:style-name="T">${columns}${rows}</table:table>`;
  const tablesOf = (blocks: readonly Block[]): Table[] => blocks.filter((block) => block.kind === 'table');
  const column = (name: string, properties: string) => familyStyle('table-column', name, properties);

  // The first cell covers two columns and two rows. Where the covered cells are left out, the
  // second row holds a single cell, which must still land in the third column.
  test.each([
    ['written', '<table:covered-table-cell/>'],
    ['left out', ''],
  ])('cells find their columns when the covered ones are %s', (_, covered) => {
    const rows =
      `<table:table-header-rows>${row(cell('table:number-columns-spanned="2" table:number-rows-spanned="2"') + covered + cell())}</table:table-header-rows>` +
      row(covered + covered + cell());
    // The red of the third column's default cell style shows where a cell ended up, since no cell
    // names a style itself.
    const columns =
      '<table:table-column table:number-columns-repeated="2"/><table:table-column table:default-cell-style-name="Red"/>';
    const red = familyStyle('table-cell', 'Red', 'fo:background-color="#ff0000"');
    const last = { style: { background: '#ff0000' } };
    expect(read(table(rows, columns), red)).toMatchObject([
      { rows: [{ cells: [{ columnSpan: 2, rowSpan: 2 }, last] }, { cells: [last] }] },
    ]);
  });

  // The table is 100 wide. Widths of 10 and 30 are stretched in proportion to 25 and 75, relative
  // widths of 4 and 1 give 80 and 20, and a column without a width takes the 90 that the other
  // leaves.
  test.each([
    ['style:column-width="10pt"', 'style:column-width="30pt"', [25, 75]],
    ['style:rel-column-width="4*"', 'style:rel-column-width="1*"', [80, 20]],
    ['style:column-width="10pt"', '', [10, 90]],
  ])('columns of %s and %s share the width', (first, second, columnWidthsPt) => {
    const styles = `${column('A', first)}${column('B', second)}
      <style:style style:family="table" style:name="T"><style:table-properties style:width="100pt"/></style:style>`;
    const columns = '<table:table-column table:style-name="A"/><table:table-column table:style-name="B"/>';
    expect(read(table(row(cell() + cell()), columns), styles)).toMatchObject([{ columnWidthsPt }]);
  });

  test('a long table comes in pieces that no span crosses', () => {
    // There are 100 rows, and a cell in the first one reaches down to row 70. The first cut can
    // come no earlier than there, which leaves 30 rows for the second piece.
    const pieces = tablesOf(read(table(row(cell('table:number-rows-spanned="70"')) + row(cell()).repeat(99))));
    expect(pieces.map(({ rows }) => rows.length)).toEqual([70, 30]);
  });

  test('repeats are written out, but do not multiply without bound', () => {
    const repeated = (count: number, content: string) =>
      table(row(cell(`table:number-columns-repeated="${count}"`, content), `table:number-rows-repeated="${count}"`));
    // Counts the cells of nested tables too, so growth at any depth shows in the sum.
    const cellCount = (blocks: readonly Block[]): number =>
      tablesOf(blocks)
        .flatMap(({ rows }) => rows.flatMap(({ cells }) => cells))
        .reduce((sum, inner) => sum + 1 + cellCount(inner.blocks), 0);
    expect(cellCount(read(repeated(3, p('a'))))).toBe(9);
    // Three tables inside each other each ask for 2e9 rows of 2e9 cells. A limit on each table
    // alone would still multiply by depth, so the total is what counts here.
    expect(cellCount(read(repeated(2e9, repeated(2e9, repeated(2e9, p('a'))))))).toBeLessThan(2000);
  });
});
