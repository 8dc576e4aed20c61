/*
 * Turns a chart that has been read into a drawing of the chart's own size. Titles are placed
 * first, then the legend, and the plot gets what they leave of the shared room, so the order of
 * these calls matters.
 */
import type { Drawing } from '#drawing/vector';
import { cascade, EMPTY_STYLE, type Style } from '../styles/style.ts';
import { drawLegend } from './legend.ts';
import { drawBackdrop } from './marks.ts';
import { type Chart, isPie } from './model.ts';
import { drawPie } from './pie.ts';
import { drawPlot } from './plot.ts';
import { Room, SPACING_PT } from './room.ts';

const WHITE_GROUND: Style = { ...EMPTY_STYLE, graphic: { 'draw:fill-color': '#ffffff' } };

/** Each part stands where the file says, or else where there is room. A chart with depth is drawn flat. */
export function drawChart(chart: Chart): Drawing {
  const { size, legend, scope } = chart;
  const viewBox = { x: 0, y: 0, width: size.width, height: size.height };
  const room = new Room({
    x: SPACING_PT,
    y: SPACING_PT,
    width: size.width - 2 * SPACING_PT,
    height: size.height - 2 * SPACING_PT,
  });
  const titles = chart.titles.flatMap((title) => room.drawTitle(title, 'top'));
  const key = legend ? drawLegend(legend, chart, room) : [];
  const plot = chart.series.some(isPie) ? drawPie(chart, chart.outerPlot ?? room.rest) : drawPlot(chart, room);
  // Later items cover earlier ones, so the backdrop comes first. It is white unless the chart's
  // style has another fill.
  return {
    viewBox,
    items: [drawBackdrop(viewBox, cascade(WHITE_GROUND, chart.style), scope), ...plot, ...key, ...titles],
  };
}
