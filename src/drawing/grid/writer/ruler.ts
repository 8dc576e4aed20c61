import { fontFamilies, fontSizePt, singleLineHeight, type TextStyle } from '#drawing/flow';
import type { Ruler } from '../layout/text-size.ts';

/** Text is measured at one size and scaled, which keeps hinting and the least font size out of it. */
const MEASURED_SIZE_PX = 100;

/** Measures on a canvas, which costs no layout. */
export function createRuler(): Ruler {
  const canvas = new OffscreenCanvas(0, 0).getContext('2d');
  if (!canvas) throw new Error("Text can't be measured");
  const lineHeightsPt = new WeakMap<TextStyle, number>();
  let current: TextStyle | undefined;
  return {
    widthPt(text, style) {
      if (style !== current) {
        const looks = `${style.italic ? 'italic' : 'normal'} ${style.bold ? 'bold' : 'normal'}`;
        canvas.font = `${looks} ${MEASURED_SIZE_PX}px ${fontFamilies(style)}`;
        current = style;
      }
      const sizePt = fontSizePt(style) * (style.position?.scale ?? 1);
      return (canvas.measureText(text).width / MEASURED_SIZE_PX) * sizePt + text.length * (style.letterSpacingPt ?? 0);
    },
    lineHeightPt(style) {
      let heightPt = lineHeightsPt.get(style);
      if (heightPt === undefined) {
        heightPt = singleLineHeight(style) * fontSizePt(style);
        lineHeightsPt.set(style, heightPt);
      }
      return heightPt;
    },
  };
}
