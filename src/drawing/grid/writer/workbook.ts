import { PX_PER_PT } from '#drawing/basics';
import type { DocumentArea, ShownDocument } from '#drawing/renderer';
import { runInSlices } from '#webview';
import { SheetStack } from '../layout/stack.ts';
import type { Workbook } from '../model.ts';
import { CanvasRuler } from './ruler.ts';
import { StackView } from './stack.ts';

/** Text of 10 points is then still more than 10 pixels high. */
const MIN_AUTOMATIC_ZOOM = 0.8;
/** Fitting a wider sheet into the window would show nothing that can be read, at the cost of all its cells. */
const MAX_FITTED_PX = 4000;
/** Each time that the column grows, the web view paints all of it again. */
const GROWTH_INTERVAL_MS = 200;

/** Returns a function that has the view drawn before the next paint, however often it is called until then. */
function drawInFrames(view: StackView, prepare: () => void): () => void {
  let isDue = false;
  const request = () => {
    if (isDue) return;
    isDue = true;
    requestAnimationFrame(() => {
      isDue = false;
      prepare();
      if (view.draw()) request();
    });
  };
  return request;
}

/** Resolves once the rows of the first screen have been read; the rest follows in slices. */
export async function showWorkbook(workbook: Workbook, area: DocumentArea): Promise<ShownDocument> {
  const { scroller, canvas } = area;
  const stack = new SheetStack();
  const reading = stack.read(workbook.sheets, new CanvasRuler());
  const screenPt = scroller.clientHeight / PX_PER_PT / MIN_AUTOMATIC_ZOOM;
  await runInSlices(() => !reading.next().done && stack.heightPt < screenPt);

  const view = new StackView(stack, scroller, workbook.findPlace);
  let { widthPt } = stack;
  const draw = drawInFrames(view, () => {
    view.resize();
    if (stack.widthPt === widthPt) return;
    widthPt = stack.widthPt;
    area.onLayoutChange();
  });
  if (view.isRightToLeft) scroller.dir = 'rtl';
  canvas.style.minWidth = '100%';
  canvas.append(view.element);
  scroller.addEventListener('scroll', draw, { passive: true });
  requestAnimationFrame(() => {
    const growing = setInterval(draw, GROWTH_INTERVAL_MS);
    runInSlices(() => !reading.next().done)
      .catch(console.error)
      .finally(() => {
        clearInterval(growing);
        draw();
      });
  });

  return {
    isSlideshow: false,
    pageCount: 0,
    minAutomaticZoom: MIN_AUTOMATIC_ZOOM,
    naturalSize: () => ({
      width: Math.min(MAX_FITTED_PX, stack.widthPt * PX_PER_PT),
      height: stack.heightPt * PX_PER_PT,
    }),
    setZoom(zoom) {
      view.resize(zoom);
      draw();
    },
    showPage() {},
  };
}
