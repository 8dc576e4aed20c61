/*
 * Builds a box of two nested elements: a flex area that sets the place and alignment, and inside
 * it a text element that holds the blocks. Without a fit, CSS alone does the layout. With one, a
 * callback that runs after layout measures both elements and scales the text to the area, because
 * their sizes are unknown before then.
 */
import type { TextBox } from '../model.ts';
import { runAfterLayout } from './after-layout.ts';
import { appendNested, type Context } from './context.ts';
import { automaticColorCss, columnsCss, pt, styled, transformCss } from './css.ts';

const MIN_SCALE = 0.2;
const HALVINGS = 7;
const FLEX_PLACES = {
  top: 'flex-start',
  left: 'flex-start',
  middle: 'center',
  center: 'center',
  bottom: 'flex-end',
  right: 'flex-end',
} as const;

/** Finds the largest scale at which the text fits; it is laid out wider by as much as it is scaled down. */
function shrink(text: HTMLElement, area: HTMLElement): void {
  // At scale 0.5 the width is set to 200%. `offsetHeight` ignores the scale, so it is multiplied
  // here; the extra pixel allows for rounding.
  const fitsAt = (scale: number) => {
    text.style.width = `${100 / scale}%`;
    text.style.scale = String(scale);
    return text.offsetHeight * scale <= area.clientHeight + 1;
  };
  if (fitsAt(1)) return;
  // The lower bound is taken without a test, so text that needs less than 0.2 still overflows. The
  // first try is 0.6, and seven halvings narrow the gap of 0.8 to about 0.006.
  let [fits, overflows] = [MIN_SCALE, 1];
  for (let round = 0; round < HALVINGS; round++) {
    const scale = (fits + overflows) / 2;
    if (fitsAt(scale)) fits = scale;
    else overflows = scale;
  }
  // The last scale tried may have been one that overflowed, so the best one is applied again.
  fitsAt(fits);
}

function stretch(text: HTMLElement, area: HTMLElement): void {
  text.style.scale = `${area.clientWidth / text.offsetWidth} ${area.clientHeight / text.offsetHeight}`;
}

const FITS = { shrink, stretch };

function widthCss({ horizontalAlign, unwrapped }: TextBox): string {
  if (!horizontalAlign) return unwrapped ? 'width:max-content;min-width:100%' : 'width:100%';
  return unwrapped ? 'width:max-content' : 'max-width:100%';
}

/** A frame's text. Text that is too much for its area overflows it away from the side that it is aligned to. */
export function writeTextBox(box: TextBox, context: Context): HTMLElement {
  const { areaPt, verticalAlign = 'top', horizontalAlign = 'center', fit, transform, columns, ground } = box;
  const area = styled(
    'div',
    `display:flex;flex-direction:column;justify-content:${FLEX_PLACES[verticalAlign]}`,
    `align-items:${FLEX_PLACES[horizontalAlign]}`,
    areaPt
      ? `position:absolute;left:${pt(areaPt.x)};top:${pt(areaPt.y)};width:${pt(areaPt.width)};height:${pt(areaPt.height)}`
      : 'position:relative;flex:auto;min-height:0',
    transform && transformCss(transform),
    ground && automaticColorCss(ground),
  );
  // `flex:none` keeps the text at its natural height, which `shrink` has to measure. Scaling
  // starts from the aligned side, so that side stays in place.
  const text = styled(
    'div',
    'flex:none;pointer-events:auto',
    `transform-origin:${horizontalAlign} ${verticalAlign === 'middle' ? 'center' : verticalAlign}`,
    widthCss(box),
    columns && columnsCss(columns, false),
  );
  appendNested(text, box.blocks, context);
  area.append(text);
  if (fit) runAfterLayout(area, () => FITS[fit](text, area));
  return area;
}
