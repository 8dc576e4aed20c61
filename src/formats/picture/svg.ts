import type { Size } from '#drawing/vector';

const POINTS_PER_PIXEL = 0.75;
const POINTS_PER_UNIT = new Map([
  ['', POINTS_PER_PIXEL],
  ['px', POINTS_PER_PIXEL],
  ['pt', 1],
  ['pc', 12],
  ['in', 72],
  ['cm', 72 / 2.54],
  ['mm', 72 / 25.4],
]);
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
    return Number(amount) * (POINTS_PER_UNIT.get(unit) ?? 0);
  };
  const [, , boxWidth, boxHeight] = attribute('viewBox').split(/[\s,]+/);
  return {
    width: lengthPt('width') || (Number(boxWidth) || DEFAULT_PIXELS.width) * POINTS_PER_PIXEL,
    height: lengthPt('height') || (Number(boxHeight) || DEFAULT_PIXELS.height) * POINTS_PER_PIXEL,
  };
}
