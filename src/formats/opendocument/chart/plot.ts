// The plot of a chart that has axes.
import { type Item, type Rect, rectPath } from '#drawing/vector';
import {
  drawAxis,
  drawGrids,
  type Edge,
  OUTWARD,
  overhangOf,
  type PlacedAxis,
  placeAxis,
  thicknessOf,
} from './axes.ts';
import { drawBackdrop } from './marks.ts';
import { type Axis, type Chart, has } from './model.ts';
import { formatPercent } from './numbers.ts';
import { cutEdge, type Room } from './room.ts';
import { createCategoryScale, createScale, type Scale } from './scale.ts';
import { drawStack, type Layers } from './series.ts';
import { type Stack, stacksOf } from './stacks.ts';
import { emOf } from './text.ts';

/** The room that one step of a scale needs, in ems. */
const STEP_EMS = { level: 2.5, upright: 1.2 };
const OPPOSITE = { left: 'right', right: 'left', top: 'bottom', bottom: 'top' } as const;

/**
 * How many steps fit along the axis. On an upright one each label needs the height of a line, on a
 * level one its width: 300 points at a font size of 10 hold 12 steps.
 */
function roomForSteps({ text }: Axis, edge: Edge, box: Rect): number {
  return (OUTWARD[edge].x ? box.height / STEP_EMS.upright : box.width / STEP_EMS.level) / emOf(text);
}

function placeScale(axis: Axis, edge: Edge, scale: Scale, format: Axis['format'], box: Rect): PlacedAxis {
  return placeAxis(
    axis,
    edge,
    scale,
    scale.ticks.map((value) => [value, format(value)]),
    box,
  );
}

function placeValueAxis(axis: Axis, edge: Edge, stacks: readonly Stack[], box: Rect): PlacedAxis {
  // `every` also holds for an empty list, so the length is tested too.
  const isPercentage = stacks.length > 0 && stacks.every((stack) => stack.isPercentage);
  // A stacked span counts with both ends, an unstacked one just with its far end, so where its
  // mark starts has no say in the scale.
  const values = stacks.flatMap(({ members, isStacked }) =>
    members.flatMap(({ spans }) => spans.flatMap(({ from, to }) => (isStacked ? [from, to] : [to]))),
  );
  const scale = createScale(values, axis.style.chart, {
    room: roomForSteps(axis, edge, box),
    prefersZero: true,
    isPercentage,
  });
  return placeScale(axis, edge, scale, isPercentage ? formatPercent : axis.format, box);
}

function placeXAxis({ xAxis, series, categories }: Chart, edge: Edge, box: Rect): PlacedAxis {
  // An empty list of series passes this test too, so `Math.max` below is not called without
  // arguments, which would give -Infinity.
  if (series.every(({ kind }) => kind === 'scatter' || kind === 'bubble')) {
    const values = series.flatMap(({ points }) => points.map(({ x }) => x));
    const scale = createScale(values, xAxis.style.chart, { room: roomForSteps(xAxis, edge, box), prefersZero: false });
    return placeScale(xAxis, edge, scale, xAxis.format, box);
  }
  const length = Math.max(...series.map(({ points }) => points.length));
  // The last argument decides whether the points keep a distance from the plot's sides. With two
  // categories in 100 points, a line runs from 25 to 75, but areas alone fill 0 to 100.
  const scale = createCategoryScale(
    length,
    xAxis.style.chart,
    series.some(({ kind }) => kind !== 'area'),
  );
  // Numbers stand in only if no category has a name. Otherwise, a missing name stays blank.
  const isNamed = categories.some(Boolean);
  const texts = Array.from({ length }, (_, at) => [at, isNamed ? (categories[at] ?? '') : String(at + 1)] as const);
  return placeAxis(xAxis, edge, scale, texts, box);
}

/** Each axis stands where the other one starts, and the secondary one opposite the first. */
function edgesOf(chart: Chart, isSideways: boolean): { x: Edge; y: Edge } {
  const [x, y] = isSideways ? (['left', 'bottom'] as const) : (['bottom', 'left'] as const);
  // Reversing the other axis and putting this one at the end each move it across, so both together
  // cancel out. With a reversed value axis alone, the x axis goes from the bottom to the top.
  const edge = (usual: Edge, own: Axis, other: Axis) =>
    has(other, 'reverse-direction') === (own.style.chart['chart:axis-position'] === 'end') ? usual : OPPOSITE[usual];
  return { x: edge(x, chart.xAxis, chart.yAxis), y: edge(y, chart.yAxis, chart.xAxis) };
}

/** How far from its edge the x axis lies, which runs through the value axis's origin unless it is put at the end. */
function originInsetPt({ axis, edge }: PlacedAxis, scale: Scale | undefined, plot: Rect): number {
  if (!scale || axis.style.chart['chart:axis-position'] === 'end') return 0;
  const share = scale.share(scale.origin);
  // Shares count from the bottom or the left, so the opposite edges measure the remainder. An
  // origin at 0.25 in a plot 200 high lies 50 above the bottom, or 150 below the top.
  return (edge === 'bottom' || edge === 'left' ? share : 1 - share) * (OUTWARD[edge].x ? plot.width : plot.height);
}

export function drawPlot(chart: Chart, room: Room): Item[] {
  const { scope, xAxis, yAxis, secondaryAxis } = chart;
  // One vertical series turns the whole plot.
  const isSideways = chart.series.some((series) => has(series, 'vertical'));
  const edges = edgesOf(chart, isSideways);
  const sides = [
    { axis: yAxis, edge: edges.y, series: chart.series.filter((series) => !series.isOnSecondaryAxis) },
    { axis: secondaryAxis, edge: OPPOSITE[edges.y], series: chart.series.filter((series) => series.isOnSecondaryAxis) },
  ];
  // The titles must take their room before `room.rest` is read below.
  const titles = [{ axis: xAxis, edge: edges.x }, ...sides].flatMap(({ axis, edge }) =>
    room.drawTitle(axis.title, edge),
  );

  const outer = chart.innerPlot ?? chart.outerPlot ?? room.rest;
  const allStacks = stacksOf(chart.series);
  const valueAxes = sides.map(({ axis, edge, series }) => {
    const stacks = stacksOf(series);
    // An axis without series of its own is scaled by all of them. It still keeps its own empty
    // list of stacks, so nothing is drawn twice.
    return { ...placeValueAxis(axis, edge, stacks.length > 0 ? stacks : allStacks, outer), stacks };
  });
  // A stated inner plot already excludes the labels, so nothing is cut from it.
  const without = (box: Rect, placed: PlacedAxis) =>
    chart.innerPlot ? box : cutEdge(box, placed.edge, thicknessOf(placed));
  // The value axes go first, because the x axis is laid out in the width that their labels leave.
  // What its own labels need beyond the right side is cut off last.
  const between = valueAxes.reduce(without, outer);
  const x = placeXAxis(chart, edges.x, between);
  const plot = chart.innerPlot ? between : cutEdge(without(between, x), 'right', overhangOf(x, between));

  // Turns shares of both scales into a point, with y flipped because it grows downwards. In a plot
  // of 100 by 100 at the corner, shares of 0.25 and 0.3 give (25, 70), or (30, 75) sideways.
  const place = (xShare: number, share: number) => {
    const [across, up] = isSideways ? [share, xShare] : [xShare, share];
    return { x: plot.x + across * plot.width, y: plot.y + (1 - up) * plot.height };
  };
  // Each stack adds to these shared lists, so symbols and labels of one series are not covered by
  // the marks of the next.
  const layers: Layers = { marks: [], symbols: [], labels: [] };
  const shorterSidePt = Math.min(plot.width, plot.height);
  for (const { axis, scale, stacks } of valueAxes) {
    for (const stack of stacks) drawStack(stack, { chart, axis, scale, xScale: x.scale, shorterSidePt, place }, layers);
  }

  // The order is from back to front. Marks are clipped to the plot, since a stated limit may be
  // lower than a value, while symbols and labels may stick out and lie above the axes.
  return [
    ...(chart.wall ? [drawBackdrop(plot, chart.wall, scope)] : []),
    ...[x, ...valueAxes].flatMap((placed) => drawGrids(placed, plot, scope)),
    { kind: 'group', items: layers.marks, clip: { path: rectPath(plot) } },
    ...drawAxis(x, plot, originInsetPt(x, valueAxes[0]?.scale, plot), scope),
    ...valueAxes.flatMap((placed) => drawAxis(placed, plot, 0, scope)),
    ...layers.symbols,
    ...layers.labels,
    ...titles,
  ];
}
