/*
 * Builds small chart documents as flat XML, takes them through opening, reading and drawing, and
 * checks the items that come out. The helpers fix the plot at 100 points square and the value axis
 * at 0 to 10, so an expected edge can be worked out by hand from a value. Items are taken out of
 * their groups, then searched by colour or for their texts. The scale is tested on its own,
 * without a document.
 */
import { expect, test } from 'vitest';
import { familyStyle, flatDocument } from '#documents/opendocument';
import { cell, row, sheet } from '#documents/spreadsheet';
import { boundsOf, type Item } from '#drawing/vector';
import { openDocument } from '../package/document.ts';
import { createScope } from '../scope.ts';
import { childElements } from '../xml/element.ts';
import { drawChart } from './draw.ts';
import { readChart } from './read.ts';
import { createScale } from './scale.ts';

const [FIRST_COLOR, SECOND_COLOR] = ['#004586', '#ff420e'];
const ROWS = [
  ['', 'North', 'South'],
  ['May', 1, 3],
  ['June', 3, 5],
];
const TABLE = sheet('own', ...ROWS.map((values) => row(values.map((value) => cell(value)).join(''))));
const series = (column: string, last = 3) =>
  `<chart:series chart:label-cell-address="own.${column}1" chart:values-cell-range-address="own.${column}2:.${column}${last}"/>`;

function flatten(items: readonly Item[]): Item[] {
  return items.flatMap((item) => (item.kind === 'group' ? flatten(item.items) : item));
}

/** A chart whose plot is a square of 100 points in its corner, with a value axis up to 10. */
function draw(kind: string, properties = '', content = series('B') + series('C'), table = TABLE): Item[] | undefined {
  const body = `<chart:chart chart:class="chart:${kind}"><chart:legend/><chart:plot-area chart:style-name="plot">
    <chart:coordinate-region svg:x="0pt" svg:y="0pt" svg:width="100pt" svg:height="100pt"/>
    <chart:axis chart:dimension="x"><chart:categories table:cell-range-address="own.A2:.A3"/></chart:axis>
    <chart:axis chart:dimension="y" chart:style-name="y"/>${content}</chart:plot-area>${table}</chart:chart>`;
  // Shares end at 1, so a percentage chart must not get an axis up to 10. The equals sign in the
  // search keeps a data label's "percentage" from counting as such a chart.
  const limits = properties.includes('percentage="') ? '' : 'chart:minimum="0" chart:maximum="10"';
  const automaticStyles = familyStyle('chart', 'plot', properties) + familyStyle('chart', 'y', limits);
  const file = openDocument(flatDocument('chart', { body, automaticStyles }));
  const [element] = childElements(file.stream.complete(file.body));
  const chart = element && readChart(element, { width: 300, height: 200 }, createScope(file));
  return chart && flatten(drawChart(chart).items);
}

/** The left, top, right and bottom of the first thing that is drawn in a colour. */
function edgesOf(items: readonly Item[] = [], color: string): number[] {
  // The plot's items come before the legend's, so a mark is found ahead of the legend key of the
  // same colour.
  const shape = items.find((item) => item.kind === 'shape' && (item.fill ?? item.stroke?.paint) === color);
  const { x, y, width, height } = boundsOf(shape?.kind === 'shape' ? shape.path.flatMap(({ points }) => points) : []);
  // Adding 0 turns a rounded -0 into 0, which `toEqual` tells apart.
  return [x, y, x + width, y + height].map((value) => Math.round(value) + 0);
}

const textsOf = (items: readonly Item[] = []) => items.flatMap((item) => (item.kind === 'label' ? item.text : []));

// South is 3 in May, so its plain bar reaches up to 70. Stacked on North's 1 it spans 1 to 4, from
// 90 up to 60, and as a percentage 25% to 100%, from 75 up to 0. The pie shows North's 1 and 3, so
// May is the first quarter clockwise from the top.
test.each([
  ['bar', '', SECOND_COLOR, [25, 70, 42, 100]],
  ['bar', 'chart:stacked="true"', SECOND_COLOR, [13, 60, 38, 90]],
  ['bar', 'chart:percentage="true"', SECOND_COLOR, [13, 0, 38, 75]],
  ['bar', 'chart:vertical="true"', SECOND_COLOR, [0, 58, 30, 75]],
  ['line', '', SECOND_COLOR, [25, 50, 75, 70]],
  ['area', 'chart:stacked="true"', SECOND_COLOR, [0, 20, 100, 90]],
  ['circle', '', FIRST_COLOR, [50, 0, 100, 50]],
])('a %s chart with %j puts its marks where the values say', (kind, properties, color, edges) => {
  expect(edgesOf(draw(kind, properties), color)).toEqual(edges);
});

test('series, categories and values are named, and a pie names its slices', () => {
  expect(textsOf(draw('bar'))).toEqual(expect.arrayContaining(['North', 'South', 'May', 'June', '0', '10']));
  expect(textsOf(draw('circle', 'chart:data-label-number="percentage"'))).toEqual(['25%', '75%', 'May', 'June']);
});

test('a range of a sheet leads to its copy in the own table', () => {
  // The first 3 in the table is South's in May, so the range leads to column C with its 3 and 5.
  const table = TABLE.replace('<text:p>3</text:p>', '$&<draw:g><svg:desc>Sheet.F7:Sheet.F8</svg:desc></draw:g>');
  const items = draw('line', '', '<chart:series chart:values-cell-range-address="Sheet.F7:Sheet.F8"/>', table);
  expect(edgesOf(items, FIRST_COLOR)).toEqual([25, 50, 75, 70]);
});

test('a chart without data or of another kind is not drawn, and a vast range costs little', () => {
  expect(draw('bar', '', series('B'), '')).toBeUndefined();
  expect(draw('surface')).toBeUndefined();
  // All series share one budget of points, so the first uses it up and the others stay empty.
  expect(draw('line', '', series('B', 9_999_999).repeat(1000))?.length).toBeLessThan(2000);
});

// An interval far too small for the range gives way to a usable one, here 0.5, and a logarithmic
// scale passes over the -1.
test.each([
  [[2.4, 9.65], {}, [0, 2, 4, 6, 8, 10, 12]],
  [[-0.2, 0.1], { 'chart:interval-major': '0.1' }, [-0.3, -0.2, -0.1, 0, 0.1, 0.2]],
  [[1001, 1004], { 'chart:interval-major': '1e-9' }, [1000.5, 1001, 1001.5, 1002, 1002.5, 1003, 1003.5, 1004, 1004.5]],
  [[3, 800, -1], { 'chart:logarithmic': 'true' }, [1, 10, 100, 1000]],
])('the scale for %j with %j has round steps', (values, properties, ticks) => {
  const scale = createScale(values, properties, { room: 10, prefersZero: true });
  expect(scale.ticks).toEqual(ticks.map((tick) => expect.closeTo(tick)));
});
