import { PX_PER_PT } from '#drawing/basics';
import { type Drawing, writeSvg } from '#drawing/vector';
import type { Frame } from '../model.ts';
import { afterLayout } from './after-layout.ts';
import { type Context, reflowWidthPt } from './context.ts';
import { across, boxCss, css, ifPositive, percent, pt, shadowCss, sidesCss, styled, transformCss } from './css.ts';
import { writeFormula } from './formula.ts';
import { createLink } from './links.ts';
import { writeTextBox } from './text-box.ts';

const MIN_DRAWING_PT = 6;
/** When text reflows, it passes a frame only if it has this much room, and otherwise goes below it. */
const MIN_PASSAGE_PT = 130;

/** A floating frame's side margins, where the text area may be narrower than the file's. */
function reflowingFloatCss(
  { marginPt = {}, widthPt = 0 }: Frame,
  side: 'left' | 'right',
  xPt: number,
  fullWidthPt: number,
) {
  const inner = side === 'left' ? 'right' : 'left';
  const offset = `clamp(0pt,${across(xPt, fullWidthPt)},100% - ${pt(widthPt)})`;
  const passage = `(100% - ${pt(widthPt)} - ${offset})`;
  const minPt = Math.min(MIN_PASSAGE_PT, fullWidthPt - widthPt - xPt - 1);
  const closed = `min(${passage},${ifPositive(`${pt(minPt)} - ${passage}`)})`;
  return `margin-${side}:${offset};margin-${inner}:max(${pt(marginPt[inner])},${closed})`;
}

function placementCss(frame: Frame, context: Context): string {
  const { placement, marginPt = {}, widthPt = 0 } = frame;
  const { reflowFromPt } = context;
  const fullWidthPt = reflowWidthPt(context);
  const margins = sidesCss('margin', marginPt);
  switch (placement.kind) {
    case 'inline':
      // Containment makes the frame's bottom edge its baseline, rather than that of the text inside.
      return css(
        `position:relative;display:inline-flex;contain:layout;${margins}`,
        `vertical-align:${placement.align ?? pt(-(placement.dropPt ?? 0))}`,
      );
    case 'float': {
      const { side, xPt = 0, yPt = 0 } = placement;
      return css(
        `position:relative;display:flex;float:${side};${margins}`,
        fullWidthPt ? reflowingFloatCss(frame, side, xPt, fullWidthPt) : `margin-${side}:${pt(xPt)}`,
        `margin-top:${pt(yPt)}`,
        // Lines may run above a frame that stands lower than its paragraph.
        yPt > 0 && `shape-outside:inset(${pt(yPt - (marginPt.top ?? 0))} 0 0)`,
      );
    }
    case 'alone': {
      const { align, xPt = 0, yPt = 0 } = placement;
      const left = reflowFromPt ? `clamp(0pt,${pt(xPt)},100% - ${pt(widthPt)})` : pt(xPt);
      return css(
        `position:relative;display:flex;clear:both;${margins};margin-top:${pt(Math.max(yPt, marginPt.top ?? 0))}`,
        `margin-inline:${align === 'left' ? left : 'auto'} ${align === 'right' ? 0 : 'auto'}`,
      );
    }
    case 'overlay': {
      const { xPt, yPt, behindText } = placement;
      const left = fullWidthPt ? across(Math.min(xPt, fullWidthPt - widthPt), fullWidthPt) : pt(xPt);
      return `position:absolute;display:flex;left:${left};top:${pt(yPt)};z-index:${behindText ? -1 : 1}`;
    }
  }
}

function widthCss({ placement, widthPt, text }: Frame, context: Context): string {
  const fullWidthPt = reflowWidthPt(context);
  const width = `width:${widthPt === undefined ? 'max-content' : pt(widthPt)}`;
  if (placement.kind !== 'overlay') return css(width, context.reflowFromPt && 'max-width:100%');
  if (!fullWidthPt) return width;
  // Overlays narrow with the text area, all alike, so that boxes and the lines between them stay together.
  const max = percent(Math.min(1, (widthPt ?? fullWidthPt) / fullWidthPt));
  return css(width, `max-width:${max}`, text && 'min-width:min-content');
}

function sizeCss(frame: Frame, context: Context): string {
  const { widthPt, heightPt, growsWithText, text } = frame;
  const { reflowFromPt } = context;
  const width = widthCss(frame, context);
  if (heightPt === undefined) return width;
  if (reflowFromPt && !text && widthPt && heightPt) return `${width};aspect-ratio:${widthPt}/${heightPt}`;
  // Text that reflows into a narrower frame needs more height than the file gives it.
  return `${width};${growsWithText || (reflowFromPt && text) ? 'min-height' : 'height'}:${pt(heightPt)}`;
}

/** A level or upright line has a box with next to no area, in which SVG would draw nothing. */
function writeDrawing({ viewBox, items }: Drawing, frame: Frame): SVGElement {
  const { widthPt, heightPt, growsWithText, drawingOverflows } = frame;
  const side = (view: number, lengthPt = MIN_DRAWING_PT) =>
    drawingOverflows && !growsWithText && lengthPt < MIN_DRAWING_PT
      ? { view: (view / lengthPt || 1) * MIN_DRAWING_PT, css: pt(MIN_DRAWING_PT) }
      : { view, css: '100%' };
  const [width, height] = [side(viewBox.width, widthPt), side(viewBox.height, heightPt)];
  const svg = writeSvg({ items, viewBox: { ...viewBox, width: width.view, height: height.view } });
  Object.assign(svg.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: width.css,
    height: height.css,
    overflow: drawingOverflows ? 'visible' : 'hidden',
  });
  return svg;
}

const scaleLater = afterLayout<readonly [frame: HTMLElement, layer: HTMLElement, widthPt: number]>((jobs) => {
  const scales = jobs.map(([frame, , widthPt]) => frame.offsetWidth / (widthPt * PX_PER_PT));
  for (const [at, [, layer]] of jobs.entries()) layer.style.scale = String(scales[at]);
});

/** A group that has to be narrower than the file has it is scaled as a whole, like a picture. */
function appendChildren(element: HTMLElement, { children = [], widthPt }: Frame, context: Context): void {
  let layer = element;
  if (context.reflowFromPt && widthPt) {
    layer = element.appendChild(styled('div', 'position:absolute;inset:0;transform-origin:0 0'));
    scaleLater(element, [element, layer, widthPt]);
  }
  for (const child of children) layer.append(writeFrame(child, { ...context, reflowFromPt: undefined }));
}

export function writeFrame(frame: Frame, context: Context): HTMLElement {
  const { drawing, text, formula, children = [], transform, shadow, link, description } = frame;
  const element = link ? createLink(link, context) : document.createElement('div');
  element.style.cssText += css(
    'box-sizing:border-box;flex-direction:column;isolation:isolate;text-indent:0',
    placementCss(frame, context),
    sizeCss(frame, context),
    boxCss(frame),
    shadow && `filter:drop-shadow(${shadowCss(shadow)})`,
    // The empty part of a frame must not take the taps meant for what lies under it.
    `pointer-events:${link ? 'auto' : 'none'}`,
    transform && `transform-origin:0 0;${transformCss(transform)}`,
  );
  if (drawing) element.append(writeDrawing(drawing, frame));
  if (text) element.append(writeTextBox(text, context));
  if (formula) element.append(writeFormula(formula));
  if (children.length > 0) appendChildren(element, frame, context);
  if (description) {
    element.ariaLabel = description;
    if (!link) element.role = text || children.length > 0 ? 'group' : 'img';
  }
  return element;
}
