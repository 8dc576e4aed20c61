import type { FlowDocument, FlowOptions, Frame } from '../model.ts';
import { createContext, TEXT_AREA_CSS } from './blocks.ts';
import { writeGradually, writeText } from './chunks.ts';
import { boxCss, pt, styled } from './css.ts';
import { writeFrame } from './frame.ts';

/** A document's text area. It holds the first screens on return; the rest follows in slices. */
export function writeDocument(flow: FlowDocument): HTMLElement {
  const { reflowFromPt, background } = flow;
  const area = styled(
    'div',
    TEXT_AREA_CSS,
    'isolation:isolate',
    reflowFromPt && `max-width:${pt(reflowFromPt)};margin:auto`,
    // The shadow carries the colour to the window's edges.
    background && `${boxCss({ background })};box-shadow:0 0 0 100vmax ${background}`,
  );
  writeGradually(writeText(flow.blocks, 'all', { body: area, foot: area }, createContext(flow)));
  return area;
}

/** A frame that stands by itself, such as a slide or a picture on a sheet. */
export function writeLoneFrame(frame: Frame, options: FlowOptions): HTMLElement {
  const element = writeFrame(frame, createContext(options));
  element.style.cssText += TEXT_AREA_CSS;
  return element;
}
