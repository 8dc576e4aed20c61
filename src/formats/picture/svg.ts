import { PT_PER_UNIT } from '#drawing/basics';
import type { Size } from '#drawing/vector';

const LENGTH_UNITS = new Map(Object.entries({ ...PT_PER_UNIT, '': PT_PER_UNIT.px }));
/** The size that a browser gives to a picture without one. */
const DEFAULT_PIXELS: Size = { width: 300, height: 150 };
const HEAD_BYTES = 16_384;

/** The start tag of the root element, if the bytes are an SVG file. */
export function findSvgTag(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder().decode(bytes.subarray(0, HEAD_BYTES));
  return /^\s*</.test(head) ? /<(?:\w+:)?svg\b[^>]*/.exec(head)?.[0] : undefined;
}

export function svgSizePt(tag: string): Size {
  const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)`).exec(tag)?.[1]?.trim() ?? '';
  const lengthPt = (name: string) => {
    const [, amount, unit = ''] = /^([\d.]+)(.*)/.exec(attribute(name)) ?? [];
    return Number(amount) * (LENGTH_UNITS.get(unit) ?? 0);
  };
  const [, , boxWidth, boxHeight] = attribute('viewBox').split(/[\s,]+/);
  return {
    width: lengthPt('width') || (Number(boxWidth) || DEFAULT_PIXELS.width) * PT_PER_UNIT.px,
    height: lengthPt('height') || (Number(boxHeight) || DEFAULT_PIXELS.height) * PT_PER_UNIT.px,
  };
}
