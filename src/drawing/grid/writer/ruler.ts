import { fontFamilies, fontSizePt, singleLineHeight, type TextStyle } from '#drawing/flow';
import type { Ruler } from '../layout/text-size.ts';

/** Text is measured at one size and scaled, which keeps hinting and the least font size out of it. */
const MEASURED_SIZE_PX = 100;
/** Up to Armenian, letters keep their widths whatever their neighbours are, but for a little kerning. */
const FIRST_JOINING_CHARACTER = 0x590;

interface Metrics {
  readonly font: string;
  readonly ptPerPx: number;
  readonly lineHeightPt: number;
  /** By character code, as far as they have been needed. */
  readonly widthsPx: number[];
}

/** Measures on a canvas, which costs no layout, and adds up the widths of letters where it can, which is far quicker. */
export class CanvasRuler implements Ruler {
  private readonly canvas = new OffscreenCanvas(0, 0).getContext('2d');
  private readonly metrics = new WeakMap<TextStyle, Metrics>();
  private readonly widthsByFont = new Map<string, number[]>();

  widthPt(text: string, style: TextStyle): number {
    const metrics = this.metricsOf(style);
    return this.widthPx(text, metrics) * metrics.ptPerPx + text.length * (style.letterSpacingPt ?? 0);
  }

  lineHeightPt(style: TextStyle): number {
    return this.metricsOf(style).lineHeightPt;
  }

  private widthPx(text: string, { font, widthsPx }: Metrics): number {
    let sum = 0;
    for (let at = 0; at < text.length; at++) {
      const code = text.charCodeAt(at);
      if (code >= FIRST_JOINING_CHARACTER) return this.measure(text, font);
      widthsPx[code] ??= this.measure(text.charAt(at), font);
      sum += widthsPx[code];
    }
    return sum;
  }

  private measure(text: string, font: string): number {
    if (!this.canvas) return 0;
    this.canvas.font = font;
    return this.canvas.measureText(text).width;
  }

  private metricsOf(style: TextStyle): Metrics {
    const known = this.metrics.get(style);
    if (known) return known;
    const looks = `${style.italic ? 'italic' : 'normal'} ${style.bold ? 'bold' : 'normal'}`;
    const font = `${looks} ${MEASURED_SIZE_PX}px ${fontFamilies(style)}`;
    const widthsPx = this.widthsByFont.get(font) ?? [];
    const ptPerPx = (fontSizePt(style) * (style.position?.scale ?? 1)) / MEASURED_SIZE_PX;
    const metrics = { font, ptPerPx, lineHeightPt: singleLineHeight(style) * fontSizePt(style), widthsPx };
    this.widthsByFont.set(font, widthsPx);
    this.metrics.set(style, metrics);
    return metrics;
  }
}
