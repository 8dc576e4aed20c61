import DOMPurify from 'dompurify';
import { afterLayout } from './after-layout.ts';
import { styled } from './css.ts';

/** The frame has the size that the formula had in its editor's fonts, which the phone's only come near to. */
const fitLater = afterLayout<readonly [area: HTMLElement, formula: HTMLElement]>((jobs) => {
  const scales = jobs.map(([area, formula]) =>
    Math.min(area.offsetWidth / formula.offsetWidth, area.offsetHeight / formula.offsetHeight),
  );
  for (const [at, [, formula]] of jobs.entries()) formula.style.scale = String(scales[at] || 1);
});

/** Sanitised MathML, scaled to fit its frame. */
export function writeFormula(markup: string): HTMLElement {
  const area = styled('div', 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center');
  const formula = area.appendChild(styled('div', 'flex:none;font:12pt serif;white-space:nowrap'));
  formula.append(
    DOMPurify.sanitize(markup, {
      USE_PROFILES: { mathMl: true },
      FORBID_ATTR: ['href', 'xlink:href', 'id', 'src', 'style'],
      FORBID_TAGS: ['mglyph'],
      RETURN_DOM_FRAGMENT: true,
    }) ?? '',
  );
  fitLater(area, [area, formula]);
  return area;
}
