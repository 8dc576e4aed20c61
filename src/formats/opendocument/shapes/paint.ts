// The fills and strokes of graphic and drawing-page properties. All lengths are in points.
import {
  BLACK,
  type Color,
  mixColors,
  type Paint,
  parseColor,
  type Rect,
  type Shape,
  type Stroke,
  WHITE,
  withOpacity,
} from '#drawing/vector';
import type { Scope } from '../scope.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseNumber, parseShare } from '../xml/values.ts';
import { readColorStops, readGradient, readOpacityGradient } from './gradient.ts';
import { readBitmapFill, readHatch } from './patterns.ts';
import { loadPicture } from './picture.ts';

/** What to spread into a vector shape to fill it. */
export type Fill = Pick<Shape, 'fill' | 'opacity' | 'mask'>;

type FillReader = (properties: Attributes, scope: Scope, box: Rect) => Paint | undefined;

const CAPS = ['butt', 'round', 'square'] as const;
const JOINS = ['miter', 'bevel'] as const;
/** What the dashes of a hairline are proportional to. */
const HAIRLINE_PT = 1;
const MAX_DOTS = 32;

const fillColor = (properties: Attributes) => parseColor(properties['draw:fill-color']);

const FILLS = new Map<string | undefined, FillReader>([
  ['solid', fillColor],
  [
    'gradient',
    (properties, { styles }, box) => {
      const gradient = styles.definition('draw:gradient', properties['draw:fill-gradient-name']);
      return gradient ? readGradient(gradient, box) : fillColor(properties);
    },
  ],
  [
    'hatch',
    (properties, { styles }) => {
      const hatch = styles.definition('draw:hatch', properties['draw:fill-hatch-name']);
      const isSolid = properties['draw:fill-hatch-solid'] === 'true';
      return hatch && readHatch(hatch, isSolid ? fillColor(properties) : undefined);
    },
  ],
  [
    'bitmap',
    (properties, scope, box) => {
      const image = scope.styles.definition('draw:fill-image', properties['draw:fill-image-name']);
      const picture = image && loadPicture(image, scope);
      return picture && readBitmapFill(picture, properties, box);
    },
  ],
]);

/** An opacity is a percentage or a number up to 1. */
function parseOpacity(text: string | undefined): number {
  return parseShare(text) ?? parseNumber(text) ?? 1;
}

/** The fill of a shape that stands in `box`. Without `draw:fill` it is solid. */
export function readFill(properties: Attributes, scope: Scope, box: Rect): Fill | undefined {
  if (properties['loext:fill-use-slide-background'] === 'true') return scope.backdrop;
  const fill = FILLS.get(properties['draw:fill'] ?? 'solid')?.(properties, scope, box);
  if (!fill) return undefined;
  const fade = scope.styles.definition('draw:opacity', properties['draw:opacity-name'] || undefined);
  if (fade) return { fill, mask: readOpacityGradient(fade, box) };
  const opacity = parseOpacity(properties['draw:opacity']);
  if (opacity >= 1) return { fill };
  return typeof fill === 'string' ? { fill: withOpacity(fill, opacity) } : { fill, opacity };
}

/** One colour that stands for a solid or gradient fill. */
export function readFillColor(properties: Attributes, { styles }: Scope): Color | undefined {
  const { 'draw:fill': kind = 'solid', 'draw:fill-gradient-name': gradientName } = properties;
  const gradient = kind === 'gradient' && styles.definition('draw:gradient', gradientName);
  if (gradient) {
    const stops = readColorStops(gradient);
    return mixColors(stops[0]?.color ?? WHITE, stops.at(-1)?.color ?? WHITE, 0.5);
  }
  const color = kind === 'solid' ? fillColor(properties) : undefined;
  return color && withOpacity(color, parseOpacity(properties['draw:opacity']));
}

/** A round or square cap lengthens each dash by the line's width, which the stated lengths already include. */
function readDashes(dash: Attributes, widthPt: number, hasCaps: boolean): number[] {
  const unitPt = widthPt || HAIRLINE_PT;
  const lengthPt = (text: string | undefined) => parseLengthPt(text) || (parseShare(text) || 1) * unitPt;
  const capsPt = hasCaps ? unitPt : 0;
  return ['draw:dots1', 'draw:dots2'].flatMap((dots) => {
    const pair = [Math.max(0, lengthPt(dash[`${dots}-length`]) - capsPt), lengthPt(dash['draw:distance']) + capsPt];
    return Array.from({ length: Math.min(MAX_DOTS, parseNumber(dash[dots]) ?? 0) }, () => pair).flat();
  });
}

/** Without `draw:stroke` the stroke is solid. */
export function readStroke(properties: Attributes, { styles }: Scope): Stroke | undefined {
  const { 'draw:stroke': kind, 'draw:stroke-dash': dashName } = properties;
  if (kind === 'none') return undefined;
  const color = parseColor(properties['svg:stroke-color']) ?? BLACK;
  const width = Math.max(0, parseLengthPt(properties['svg:stroke-width']) ?? 0);
  const dash = kind === 'dash' ? styles.definition('draw:stroke-dash', dashName)?.attributes : undefined;
  const cap = CAPS.find((name) => name === (properties['svg:stroke-linecap'] ?? dash?.['draw:style'])) ?? 'butt';
  return {
    paint: withOpacity(color, parseOpacity(properties['svg:stroke-opacity'])),
    width,
    dashes: dash && readDashes(dash, width, cap !== 'butt'),
    cap,
    join: JOINS.find((name) => name === properties['draw:stroke-linejoin']) ?? 'round',
  };
}

/** The older way of filling a page, a frame or a cell with a picture. */
export function readBackgroundImage(image: XmlElement | undefined, box: Rect, scope: Scope): Fill | undefined {
  const picture = image && loadPicture(image, scope);
  if (!picture) return undefined;
  const { attributes } = image;
  return { fill: readBitmapFill(picture, attributes, box), opacity: parseShare(attributes['draw:opacity']) };
}
