/*
 * Turns one chart element and its table into the `Chart` model. `readChart` builds a
 * `ChartReader`, whose constructor settles the inherited base style and the data source before
 * `read` collects axes, titles, legend and series. Styles are layered with `cascade`, where the
 * later one wins, and `styled` derives the text style and the number format from the result.
 * Series have to be read in document order, because `lastXs` carries x values from one to the
 * next. Parts that are absent become undefined or get a fallback, and a chart without a single
 * point is dropped as a whole.
 */
import { cached } from '#drawing/basics';
import type { Point, Rect, Size } from '#drawing/vector';
import { readBox } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import type { SheetValues } from '../spreadsheet/values.ts';
import { cascade, EMPTY_STYLE, type Style, textProperties } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import { type Attributes, childElement, childElements, textOf, type XmlElement } from '../xml/element.ts';
import { parseCount, parseLengthPt } from '../xml/values.ts';
import { ChartData } from './data.ts';
import {
  type Axis,
  type Chart,
  isLine,
  isPie,
  type Legend,
  SERIES_KINDS,
  type Series,
  type Styled,
  type Title,
} from './model.ts';
import { formatPlain, readValueFormat } from './numbers.ts';

const MAX_SERIES = 256;
const BASE_TEXT = textProperties({ 'fo:font-family': 'Arial', 'fo:font-size': '10pt' });
const PALETTE = ['#004586', '#ff420e', '#ffd320', '#579d1c', '#7e0021', '#83caff', '#314004', '#aecf00'];
/**
 * Stands in for an axis that the chart does not have, so that `xAxis`, `yAxis` and `secondaryAxis`
 * are filled in either way and callers need no check.
 */
const ABSENT_AXIS: Style = { ...EMPTY_STYLE, chart: { 'chart:visible': 'false' } };
const LEGEND_SIDES = ['start', 'end', 'top', 'bottom'] as const;

/** A style with the colour that is next in turn, where it states none. A line's symbols have the line's colour. */
function withColor(style: Style, index: number, isLine = false): Style {
  // The palette has eight colours and starts again after them: index 9 gets the same colour as
  // index 1.
  const color = PALETTE[index % PALETTE.length];
  const lineColor = style.graphic['svg:stroke-color'] ?? color;
  const graphic = isLine
    ? { 'draw:fill-color': lineColor, 'svg:stroke-color': lineColor }
    : { 'draw:fill-color': color };
  // The defaults go first, so that a fill or stroke that the style states replaces them.
  return cascade({ ...EMPTY_STYLE, graphic }, style);
}

function readPosition(attributes: Attributes): Point | undefined {
  // One coordinate alone is no position: without both, the part is placed automatically.
  const [x, y] = [parseLengthPt(attributes['svg:x']), parseLengthPt(attributes['svg:y'])];
  return x === undefined || y === undefined ? undefined : { x, y };
}

function readPlace(element: XmlElement | undefined): Rect | undefined {
  const box = readBox(element?.attributes ?? {});
  // A box without an area counts as absent, which lets `read` fall back to the frame's size.
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/** Reads the parts of one `chart:chart`. They inherit its text and chart properties, but not its fill. */
class ChartReader {
  private readonly base: Style;
  private readonly plot: XmlElement | undefined;
  private readonly data: ChartData;
  /** A scatter series without a domain has that of the series before it. */
  private lastXs: readonly number[] = [];

  constructor(
    private readonly chart: XmlElement,
    private readonly scope: Scope,
    sheets: SheetValues | undefined,
  ) {
    this.plot = childElement(chart, 'chart:plot-area');
    // From weakest to strongest: the defaults, the chart, the plot area. This needs `plot` to be
    // set already.
    const { text, chart: properties } = [BASE_TEXT, this.ownStyle(chart), this.ownStyle(this.plot)].reduce(cascade);
    this.base = { ...EMPTY_STYLE, text, chart: properties };
    // Any other value, or none, means that the series run in columns.
    const runsInRows = properties['chart:series-source'] === 'rows';
    this.data = new ChartData(childElement(chart, 'table:table'), scope.file.stream, runsInRows, sheets);
  }

  read(frameSize: Size): Chart {
    const { chart, plot, scope } = this;
    const axes = childElements(plot, 'chart:axis');
    const along = (dimension: string) => axes.filter(({ attributes }) => attributes['chart:dimension'] === dimension);
    const [xAxis] = along('x');
    // The order in the document decides: the second y axis is the secondary one, and further ones
    // are ignored.
    const [yAxis, secondaryAxis] = along('y');
    const wall = childElement(plot, 'chart:wall');
    // The categories may hang on an axis of either dimension; the first that is found counts.
    const categories = axes.map((axis) => childElement(axis, 'chart:categories')).find(Boolean);
    // Read ahead of the result, because its number format also writes the categories below.
    const x = this.readAxis(xAxis);
    return {
      scope,
      size: readPlace(chart) ?? frameSize,
      style: this.ownStyle(chart),
      titles: ['chart:title', 'chart:subtitle'].flatMap((name) => this.readTitle(childElement(chart, name)) ?? []),
      legend: this.readLegend(childElement(chart, 'chart:legend')),
      wall: wall && this.ownStyle(wall),
      outerPlot: readPlace(plot),
      innerPlot: readPlace(childElements(plot).find(({ name }) => name.endsWith(':coordinate-region'))),
      xAxis: x,
      yAxis: this.readAxis(yAxis),
      secondaryAxis: this.readAxis(secondaryAxis),
      categories: this.data.categories(categories?.attributes['table:cell-range-address']).map(({ text, number }) => {
        // A table that is a copy has a date's number for its text.
        const isBareNumber = !Number.isNaN(number) && (!text || text === formatPlain(number));
        // A cell with a number and no text gets the axis's format, while one whose text says
        // something else, such as "Q1", keeps it.
        return isBareNumber ? x.format(number) : text;
      }),
      series: childElements(plot, 'chart:series')
        .slice(0, MAX_SERIES)
        .flatMap((series, index) => this.readSeries(series, index, secondaryAxis?.attributes['chart:name']) ?? []),
    };
  }

  /**
   * Only what the element's named style gives, without the base. Walls and grids use it as it is;
   * `readStyled` puts the base beneath it.
   */
  private ownStyle(element: XmlElement | undefined): Style {
    return this.scope.styles.style('chart', element?.attributes['chart:style-name']);
  }

  /**
   * The result depends on nothing but the style and the reader's scope, so points with the same
   * style object can share it.
   */
  private readonly styled = cached((style: Style): Styled => {
    const { styles } = this.scope;
    return {
      style,
      text: readTextStyle(style, styles),
      format: readValueFormat(styles, style.attributes['style:data-style-name']),
    };
  });

  private readStyled(element: XmlElement): Styled {
    return this.styled(cascade(this.base, this.ownStyle(element)));
  }

  private readTitle(title: XmlElement | undefined): Title | undefined {
    // A paragraph can hold line breaks, so it may give several lines. Empty ones are kept as long
    // as another line has text.
    const lines = childElements(title, 'text:p').flatMap((paragraph) => textOf(paragraph).split('\n'));
    return title && lines.some(Boolean)
      ? { ...this.readStyled(title), lines, at: readPosition(title.attributes) }
      : undefined;
  }

  private readLegend(legend: XmlElement | undefined): Legend | undefined {
    if (!legend) return undefined;
    // Only the end of the position counts: "top-start" gives "start". An unknown or missing
    // position gives "end".
    const side = LEGEND_SIDES.find((name) => legend.attributes['chart:legend-position']?.endsWith(name)) ?? 'end';
    return { ...this.readStyled(legend), side, at: readPosition(legend.attributes) };
  }

  private readAxis(axis: XmlElement | undefined): Axis {
    if (!axis) return this.styled(cascade(this.base, ABSENT_AXIS));
    const grid = (kind: string) => {
      // A grid that states no class is a major one.
      const element = childElements(axis, 'chart:grid').find(
        ({ attributes }) => (attributes['chart:class'] ?? 'major') === kind,
      );
      return element && this.ownStyle(element);
    };
    const title = this.readTitle(childElement(axis, 'chart:title'));
    return { ...this.readStyled(axis), title, grid: grid('major'), minorGrid: grid('minor') };
  }

  /** The style of each point, which is its series' where it has none. */
  private pointStyles(series: XmlElement, count: number): Style[] {
    const styles: Style[] = [];
    for (const point of childElements(series, 'chart:data-point')) {
      // With a count of 5 and one style so far, a repeat of 3 ends at 4. The cap keeps a huge
      // repeat from growing the list beyond the values. The list may still end short of the count.
      const end = Math.min(count, styles.length + parseCount(point.attributes['chart:repeated'], count));
      while (styles.length < end) styles.push(this.ownStyle(point));
    }
    return styles;
  }

  /**
   * The index counts skipped series too, so colours and the names made from it follow the place in
   * the document.
   */
  private readSeries(series: XmlElement, index: number, secondaryName: string | undefined): Series | undefined {
    const { attributes } = series;
    const className = attributes['chart:class'] ?? this.chart.attributes['chart:class'] ?? '';
    const isRing = this.chart.attributes['chart:class']?.endsWith(':ring');
    // A ring chart overrules the class of its series; otherwise the series' own class goes before
    // the chart's.
    const kind = isRing ? 'ring' : SERIES_KINDS.find((name) => className.endsWith(`:${name}`));
    // This leaves before `lastXs` changes, so a skipped series does not disturb the next one.
    if (!kind) return undefined;
    const numbers = (ranges: string | undefined) => this.data.values(ranges).map(({ number }) => number);
    const domains = childElements(series, 'chart:domain').slice(0, 2);
    const [first, second] = domains.map((domain) => numbers(domain.attributes['table:cell-range-address']));
    const own = numbers(attributes['chart:values-cell-range-address']);
    // A bubble's own values are its sizes, and its domains are y and then x.
    const [values = [], xs = this.lastXs] = kind === 'bubble' ? [first ?? own, second] : [own, first];
    // A series without x values passes on those it took over, so one domain can serve a whole run
    // of series.
    this.lastXs = xs;

    // Kept apart from `style`, which already has the series' colour filled in. The points of a pie
    // start from this one, so that each can take its own colour in turn.
    const stated = cascade(this.base, this.ownStyle(series));
    const style = withColor(stated, index, isLine({ kind }));
    const styles = this.pointStyles(series, values.length);
    // Also true for an empty list. The points are then numbered 1, 2, 3; but if even one x is a
    // number, the others stay NaN and are not placed.
    const isNumbered = xs.every(Number.isNaN);
    const points = values.map((value, at) => {
      const inherited = isPie({ kind }) ? withColor(stated, at) : style;
      const looks = this.styled(cascade(inherited, styles[at] ?? EMPTY_STYLE));
      return { ...looks, value, x: isNumbered ? at + 1 : (xs[at] ?? Number.NaN), size: own[at] ?? 0 };
    });
    return {
      ...this.styled(style),
      kind,
      index,
      name: this.data.name(attributes['chart:label-cell-address']) || `Series ${index + 1}`,
      isOnSecondaryAxis: secondaryName !== undefined && attributes['chart:attached-axis'] === secondaryName,
      points,
    };
  }
}

/** Undefined for a chart that has no data, or is of a kind that is not drawn. */
export function readChart(element: XmlElement, frameSize: Size, scope: Scope, sheets?: SheetValues): Chart | undefined {
  const chart = new ChartReader(element, scope, sheets).read(frameSize);
  // One point in one series is enough, even if its value is missing.
  return chart.series.some(({ points }) => points.length > 0) ? chart : undefined;
}
