import { createZoomBox } from '#drawing/renderer';
import { WHITE } from '#drawing/vector';
import type { Block, PagedDocument, Paper } from '../model.ts';
import { createContext, TEXT_AREA_CSS } from './blocks.ts';
import { type Steps, writeGradually, writeText } from './chunks.ts';
import type { Context } from './context.ts';
import { boxCss, pt, sidesCss, styled } from './css.ts';
import { writeFrame } from './frame.ts';

const GAP_PT = 9;

function createPaper({ widthPt, heightPt, marginPt, background = WHITE, borders, paddingPt }: Paper) {
  const element = styled(
    'div',
    'position:relative;display:flex;box-sizing:border-box;margin:0 auto;isolation:isolate;overflow:clip',
    `width:${pt(widthPt)};min-height:${pt(heightPt)}`,
    sidesCss('padding', marginPt),
    boxCss({ background }),
  );
  const area = styled('div', 'display:flex;flex-direction:column;flex:1;min-width:0', boxCss({ borders, paddingPt }));
  const [body, foot] = [styled('div', 'flex:auto'), styled('div')];
  element.appendChild(area).append(body, foot);
  return { element, body, foot };
}

/** A paper that is wider than the column, such as a landscape page among upright ones, is scaled down to fit. */
function fitted(element: HTMLElement, scale: number): HTMLElement {
  if (scale >= 1) return element;
  const box = createZoomBox(element);
  box.setZoom(scale);
  return box.element;
}

function* writePaper(
  column: HTMLElement,
  model: Paper,
  scale: number,
  blocks: Iterable<Block>,
  context: Context,
): Steps {
  const { element, ...places } = createPaper(model);
  if (model.backdrop) {
    // The lowest that there is, to lie under the frames behind the text.
    element.appendChild(writeFrame(model.backdrop, context)).style.zIndex = 'calc(-infinity)';
  }
  column.appendChild(styled('div', `padding-bottom:${pt(GAP_PT)}`)).append(fitted(element, scale));
  yield* writeText(blocks, 'footnotes', places, { ...context, paper: { element, model } });
}

/** The first paper gives the column its width, and the endnotes get one more like the last. */
function* writeAll(column: HTMLElement, { papers }: PagedDocument, context: Context): Steps {
  let widthPt = 0;
  let last: Paper | undefined;
  for (const { paper, blocks } of papers) {
    widthPt ||= paper.widthPt;
    column.style.width = pt(widthPt);
    yield* writePaper(column, paper, widthPt / paper.widthPt, blocks, context);
    last = paper;
  }
  if (last && context.notes.areWaiting) {
    yield* writePaper(column, last, widthPt / last.widthPt, context.notes.take('all'), context);
  }
}

/** A column of papers. It holds the first screens on return; the rest follows in slices. */
export function writePapers(paged: PagedDocument): HTMLElement {
  const column = styled('div', TEXT_AREA_CSS, `padding-top:${pt(GAP_PT)}`);
  writeGradually(writeAll(column, paged, createContext(paged)));
  return column;
}
