// What stands for a data point: a filled outline, a line, a symbol and a label.
import {
  boundsOf,
  ellipsePath,
  type Item,
  type Path,
  type Point,
  polygonPath,
  type Rect,
  rectPath,
} from '#drawing/vector';
import type { Scope } from '../scope.ts';
import { readFill, readStroke } from '../shapes/paint.ts';
import { cascade, EMPTY_STYLE, type Style } from '../styles/style.ts';
import { textOf } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { type Chart, type DataPoint, has, type Series } from './model.ts';
import { formatPercent } from './numbers.ts';
import { type Caption, createCaption, statedRadians } from './text.ts';

const SYMBOL_PT = 7;
/** The corners of each symbol, in a square from -1 to 1. Automatic symbols come in this order. */
const SYMBOLS = new Map<string, readonly (readonly [x: number, y: number])[]>([
  [
    'square',
    [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ],
  ],
  [
    'diamond',
    [
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
    ],
  ],
  [
    'arrow-down',
    [
      [-1, -1],
      [1, -1],
      [0, 1],
    ],
  ],
  [
    'arrow-up',
    [
      [-1, 1],
      [1, 1],
      [0, -1],
    ],
  ],
  [
    'arrow-right',
    [
      [-1, -1],
      [1, 0],
      [-1, 1],
    ],
  ],
  [
    'arrow-left',
    [
      [1, -1],
      [-1, 0],
      [1, 1],
    ],
  ],
]);

export function drawFilled(path: Path, { graphic }: Style, scope: Scope): Item {
  const fill = readFill(graphic, scope, boundsOf(path.flatMap(({ points }) => points)));
  return { kind: 'shape', path, ...fill, stroke: readStroke(graphic, scope) };
}

export function drawLine(path: Path, { graphic }: Style, scope: Scope): Item {
  return { kind: 'shape', path, stroke: readStroke(graphic, scope) };
}

/** Any symbol that has no corners here is drawn as a dot. */
export function drawSymbol(at: Point, { chart, graphic }: Style, { index }: Series, scope: Scope): Item[] {
  const { 'chart:symbol-type': type = 'none', 'chart:symbol-name': name = '' } = chart;
  if (type === 'none') return [];
  const width = parseLengthPt(chart['chart:symbol-width']) ?? SYMBOL_PT;
  const box = { x: at.x - width / 2, y: at.y - width / 2, width, height: width };
  const corners = type === 'automatic' ? [...SYMBOLS.values()][index % SYMBOLS.size] : SYMBOLS.get(name);
  const path = corners
    ? polygonPath(corners.map(([x, y]) => ({ x: at.x + (x * width) / 2, y: at.y + (y * width) / 2 })))
    : ellipsePath(box);
  return [{ kind: 'shape', path, ...readFill({ ...graphic, 'draw:fill': 'solid' }, scope, box) }];
}

/** `share` is the point's part of its pie or its stack. */
export function dataLabel(
  point: DataPoint,
  at: number,
  share: number,
  series: Series,
  chart: Chart,
): Caption | undefined {
  const numbers = point.style.chart['chart:data-label-number'] ?? 'none';
  const parts = [
    has(point, 'data-label-series') && series.name,
    has(point, 'data-label-text') && chart.categories[at],
    numbers.includes('value') && point.format(point.value),
    numbers.includes('percentage') && formatPercent(share),
  ].filter(Boolean);
  if (parts.length === 0) return undefined;
  const separator = point.style.elements['chart:label-separator'];
  const text = parts.join(separator ? textOf(separator) || '\n' : ' ');
  return createCaption(text.split('\n'), point.text, chart.size.width / 4, statedRadians(point));
}

const UNLINED: Style = { ...EMPTY_STYLE, graphic: { 'draw:stroke': 'none' } };

/** The box behind a chart, its plot or its legend, which has a border only if its style describes one. */
export function drawBackdrop(box: Rect, style: Style, scope: Scope): Item {
  return drawFilled(rectPath(box), style.graphic['svg:stroke-color'] ? style : cascade(UNLINED, style), scope);
}
