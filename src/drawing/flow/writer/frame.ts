import DOMPurify from 'dompurify';
import { type Drawing, writeSvg } from '#drawing/vector';
import type { Frame, Shadow } from '../model.ts';
import type { Context } from './context.ts';
import { across, boxCss, clamp, css, pt, sidesCss, styled, transformCss } from './css.ts';
import { createLink } from './links.ts';
import { writeTextBox } from './text-box.ts';

const WIDEST_BLUR_PT = 50;

function placementCss({ placement, marginPt = {}, widthPt = 0 }: Frame, { reflowFromPt }: Context): string {
  const margins = sidesCss('margin', marginPt);
  switch (placement.kind) {
    case 'inline':
      return `position:relative;display:inline-flex;vertical-align:${placement.align ?? 'baseline'};${margins}`;
    case 'float': {
      const { side, xPt = 0, yPt = 0 } = placement;
      return css(
        `position:relative;display:flex;float:${side};${margins}`,
        `margin-${side}:${across(xPt, reflowFromPt)};margin-top:${pt(yPt)}`,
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
      const left = reflowFromPt ? `clamp(0pt,${pt(xPt)},100% - ${pt(widthPt)})` : pt(xPt);
      return `position:absolute;display:flex;left:${left};top:${pt(yPt)};z-index:${behindText ? -1 : 1}`;
    }
  }
}

function sizeCss({ widthPt, heightPt, growsWithText, text }: Frame, { reflowFromPt }: Context): string {
  const width = css(`width:${widthPt === undefined ? 'max-content' : pt(widthPt)}`, reflowFromPt && 'max-width:100%');
  if (heightPt === undefined) return width;
  if (reflowFromPt && !text && widthPt && heightPt) return `${width};aspect-ratio:${widthPt}/${heightPt}`;
  // Text that reflows into a narrower frame needs more height than the file gives it.
  return `${width};${growsWithText || (reflowFromPt && text) ? 'min-height' : 'height'}:${pt(heightPt)}`;
}

function shadowCss({ xPt, yPt, blurPt, color }: Shadow): string {
  return `filter:drop-shadow(${pt(xPt)} ${pt(yPt)} ${pt(clamp(blurPt / 2, 0, WIDEST_BLUR_PT))} ${color})`;
}

function writeDrawing({ viewBox, items }: Drawing, overflows: boolean | undefined): SVGElement {
  // A level or upright line has a box without area, in which SVG would draw nothing.
  const svg = writeSvg({ items, viewBox: { ...viewBox, width: viewBox.width || 1, height: viewBox.height || 1 } });
  Object.assign(svg.style, {
    position: 'absolute',
    inset: '0',
    width: viewBox.width ? '100%' : '1pt',
    height: viewBox.height ? '100%' : '1pt',
    overflow: overflows ? 'visible' : 'hidden',
  });
  return svg;
}

function writeFormula(markup: string): HTMLElement {
  const holder = styled('span', 'margin:auto;white-space:nowrap');
  holder.append(
    DOMPurify.sanitize(markup, {
      USE_PROFILES: { mathMl: true },
      FORBID_ATTR: ['href', 'xlink:href', 'id', 'src', 'style'],
      FORBID_TAGS: ['mglyph'],
      RETURN_DOM_FRAGMENT: true,
    }) ?? '',
  );
  return holder;
}

export function writeFrame(frame: Frame, context: Context): HTMLElement {
  const { drawing, text, formula, children = [], transform, shadow, link, description } = frame;
  const element = link ? createLink(link, context) : document.createElement('div');
  element.style.cssText += css(
    'box-sizing:border-box;flex-direction:column;isolation:isolate;text-indent:0',
    placementCss(frame, context),
    sizeCss(frame, context),
    boxCss(frame),
    shadow && shadowCss(shadow),
    // The empty part of a frame must not take the taps meant for what lies under it.
    `pointer-events:${link ? 'auto' : 'none'}`,
    transform && `transform-origin:0 0;${transformCss(transform)}`,
  );
  if (drawing) element.append(writeDrawing(drawing, frame.drawingOverflows));
  if (text) element.append(writeTextBox(text, context));
  if (formula) element.append(writeFormula(formula));
  for (const child of children) element.append(writeFrame(child, { ...context, reflowFromPt: undefined }));
  if (description) {
    element.ariaLabel = description;
    if (!link) element.role = text || children.length > 0 ? 'group' : 'img';
  }
  return element;
}
