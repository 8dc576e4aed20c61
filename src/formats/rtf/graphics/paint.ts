/*
 * Builds the drawing of a shape from its properties: fill first, then picture, then line and
 * arrowheads, so that later items cover earlier ones. The outline is worked out once and shared by
 * the fill, the line and the arrowheads. Items are laid out in a box at the origin with the
 * shape's size, and flips are applied to the whole group at the end.
 */
import { toRadians } from '#drawing/basics';
import {
  about,
  BLACK,
  type Color,
  centerOf,
  chain,
  type Drawing,
  type Item,
  type Paint,
  type Path,
  type Point,
  placeDrawing,
  polygonPath,
  type Rect,
  rotation,
  type Size,
  type Stroke,
  scaling,
  transformPath,
  translation,
  WHITE,
  withOpacity,
} from '#drawing/vector';
import { cropPicture } from '#formats/picture';
import type { Context } from '../context.ts';
import { outlineOf } from './outlines.ts';
import { readPictureData } from './pictures.ts';
import type { ShapeProperties } from './properties.ts';

/** The `shapeType` of a picture, which has no fill and no line unless it says so. */
const PICTURE_FRAME = 75;
/** The `fillType` values from here to the last are gradients. */
const FIRST_GRADIENT = 4;
const LAST_GRADIENT = 8;
const DEFAULT_LINE_PT = 0.75;
const MAX_LINE_PT = 100;
/** By `lineDashing`, in widths of the line. */
const DASHES = [
  undefined,
  [3, 1],
  [1, 1],
  [3, 1, 1, 1],
  [3, 1, 1, 1, 1, 1],
  [1, 3],
  [4, 3],
  [8, 3],
  [4, 3, 1, 3],
  [8, 3, 1, 3],
];
/** With its tip at the origin, in widths of the line. */
const ARROWHEAD = polygonPath([
  { x: 0.5, y: 0 },
  { x: -2.5, y: 1.5 },
  { x: -2.5, y: -1.5 },
]);
/**
 * Thinner lines get the arrowhead of a 2 pt line, which is 6 pt long and 6 pt wide, so that it can
 * still be seen.
 */
const MIN_ARROW_LINE_PT = 2;

export function fillColorOf(properties: ShapeProperties): Color {
  return withOpacity(properties.color('fillColor') ?? WHITE, properties.fraction('fillOpacity', 1));
}

function fillOf(properties: ShapeProperties, { width, height }: Rect): Paint {
  const color = fillColorOf(properties);
  const type = properties.number('fillType') ?? 0;
  // Other fill types come out as the plain fill colour.
  if (type < FIRST_GRADIENT || type > LAST_GRADIENT) return color;
  const back = properties.color('fillBackColor') ?? WHITE;
  const focus = Math.abs(properties.number('fillFocus') ?? 0);
  // A focus near 100 runs from the fill colour to the back colour, one near 50 has the back colour
  // in the middle, and one near 0 runs from back to fill. The sign is ignored.
  const colors = focus > 75 ? [color, back] : focus > 25 ? [color, back, color] : [back, color];
  const angle = toRadians(properties.fraction('fillAngle'));
  // At angle 0 the gradient runs from the middle of the top edge to the middle of the bottom one;
  // at 90 degrees, from left to right.
  const end = (sign: number) => ({
    x: (width / 2) * (1 + sign * Math.sin(angle)),
    y: (height / 2) * (1 + sign * Math.cos(angle)),
  });
  const stops = colors.map((stop, at) => ({ offset: at / (colors.length - 1), color: stop }));
  return { kind: 'linear', from: end(-1), to: end(1), stops };
}

function strokeOf(properties: ShapeProperties): Stroke {
  const width = Math.min(MAX_LINE_PT, properties.lengthPt('lineWidth', DEFAULT_LINE_PT));
  // A 2 pt line with dashing 1 gets dashes of 6 pt and gaps of 2 pt. A width of zero counts as 1
  // here, or all the lengths would be zero.
  const dashes = DASHES[properties.number('lineDashing') ?? 0]?.map((length) => length * (width || 1));
  return { paint: properties.color('lineColor') ?? BLACK, width, dashes };
}

function arrowheadsOf(properties: ShapeProperties, path: Path, { paint, width }: Stroke): Item[] {
  const points = path.flatMap((segment): readonly Point[] => segment.points);
  // Each end is paired with its neighbour in the path, which gives the direction of the arrowhead.
  const ends = [
    ['lineStartArrowhead', points[0], points[1]],
    ['lineEndArrowhead', points.at(-1), points.at(-2)],
  ] as const;
  return ends.flatMap(([name, tip, from]) => {
    if (!properties.flag(name) || !tip || !from) return [];
    const turn = rotation(Math.atan2(tip.y - from.y, tip.x - from.x));
    // The move must come last, since scaling and turning work about the origin, where the
    // arrowhead has its tip.
    const place = chain(scaling(Math.max(width, MIN_ARROW_LINE_PT)), turn, translation(tip.x, tip.y));
    return [{ kind: 'shape', path: transformPath(place, ARROWHEAD), fill: paint }];
  });
}

function pictureOf(properties: ShapeProperties, box: Rect, context: Context): Item | undefined {
  const picture = properties.picture && readPictureData(properties.picture, context);
  if (!picture) return undefined;
  // Crops are fixed-point shares of the picture's side: 16384 / 65536 cuts off a quarter.
  const cut = (side: string) => properties.fraction(`cropFrom${side}`);
  const crop = { top: cut('Top'), right: cut('Right'), bottom: cut('Bottom'), left: cut('Left') };
  return placeDrawing(cropPicture(picture, crop), box);
}

/** A shape's fill, picture and line, if it has any. */
export function drawingOf(properties: ShapeProperties, size: Size, context: Context): Drawing | undefined {
  if (properties.isWordArt) return undefined;
  const box = { x: 0, y: 0, ...size };
  const path = outlineOf(properties, box);
  const isPainted = properties.number('shapeType') !== PICTURE_FRAME;
  const picture = pictureOf(properties, box, context);
  const items: Item[] = [];
  // An open path, such as a line, is never filled, even if the shape asks for it.
  if (path.some(({ command }) => command === 'Z') && properties.flag('fFilled', isPainted)) {
    items.push({ kind: 'shape', path, fill: fillOf(properties, box), fillRule: 'evenodd' });
  }
  if (picture) items.push(picture);
  if (properties.flag('fLine', isPainted)) {
    const stroke = strokeOf(properties);
    items.push({ kind: 'shape', path, stroke }, ...arrowheadsOf(properties, path, stroke));
  }
  if (items.length === 0) return undefined;
  // Scaling by -1 about the centre mirrors the shape within its own box. Either of the two flags
  // is enough, and both together still flip once.
  const sign = (axis: string) => (properties.flag(`fFlip${axis}`) || properties.flag(`fRelFlip${axis}`) ? -1 : 1);
  return {
    viewBox: box,
    items: [{ kind: 'group', items, transform: about(centerOf(box), scaling(sign('H'), sign('V'))) }],
  };
}
