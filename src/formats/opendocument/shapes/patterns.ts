/*
 * Builds the patterns that fill shapes with hatching or with a picture. A hatch is a small square
 * tile of lines that is repeated and turned as a whole. A picture is first given the place of one
 * copy, and the repeat mode then decides whether that place or the whole box is the tile.
 */
import {
  BLACK,
  type Color,
  type Item,
  type Pattern,
  parseColor,
  placeDrawing,
  polylinePath,
  type Rect,
  rectPath,
  rotation,
  type Size,
} from '#drawing/vector';
import type { Picture } from '#formats/picture';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseRadians, parseShare } from '../xml/values.ts';
import { TENTHS } from './gradient.ts';

const HATCH_LINE_PT = 0.6;
const MIN_HATCH_GAP_PT = 1.5;
/** The lines across a tile from 0 to 1, each as x1, y1, x2, y2. A hatch has the first one, two or three. */
const HATCH_LINES = [
  [0, 0.5, 1, 0.5],
  [0.5, 0, 0.5, 1],
  [0, 1, 1, 0],
] as const;
const HATCH_STYLES = ['single', 'double', 'triple'];

export function readHatch({ attributes }: XmlElement, ground: Color | undefined): Pattern {
  // A missing, zero or tiny distance becomes 1.5pt, so the tile keeps an area.
  const side = Math.max(MIN_HATCH_GAP_PT, parseLengthPt(attributes['draw:distance']) ?? 0);
  const tile = { x: 0, y: 0, width: side, height: side };
  // "triple" has index 2 and gives 3 lines. An unknown style has index -1, which gives 0 and falls
  // back to 1.
  const count = HATCH_STYLES.indexOf(attributes['draw:style'] ?? '') + 1 || 1;
  const path = HATCH_LINES.slice(0, count).flatMap(([x1, y1, x2, y2]) =>
    polylinePath([
      { x: x1 * side, y: y1 * side },
      { x: x2 * side, y: y2 * side },
    ]),
  );
  const items: Item[] = [
    { kind: 'shape', path: rectPath(tile), fill: ground },
    { kind: 'shape', path, stroke: { paint: parseColor(attributes['draw:color']) ?? BLACK, width: HATCH_LINE_PT } },
  ];
  const radians = parseRadians(attributes['draw:rotation'], TENTHS) ?? 0;
  return { kind: 'pattern', tile, items, transform: rotation(-radians) };
}

/** Where one copy of the picture stands: at the reference point, moved by a share of its own size. */
function placeTile(properties: Attributes, naturalPt: Size, box: Rect): Rect {
  const reference = properties['draw:fill-image-ref-point'] ?? 'center';
  const along = (axis: 'x' | 'y', side: keyof Size, near: string, far: string) => {
    const stated = properties[`draw:fill-image-${side}`];
    // A size is a length or a share of the box, so 50% of 200pt is 100pt. Zero or nothing means
    // the natural size.
    const length = Math.abs(parseLengthPt(stated) ?? (parseShare(stated) ?? 0) * box[side]) || naturalPt[side];
    const share = reference.includes(near) ? 0 : reference.includes(far) ? 1 : 0.5;
    const shift = parseShare(properties[`draw:fill-image-ref-point-${axis}`]) ?? 0;
    // The reference shares out the space left over: a 50pt copy centred in a box at 10 that is
    // 200pt wide starts at 10 + 150 * 0.5 = 85. A shift of 10% then adds 5pt.
    return [box[axis] + (box[side] - length) * share + length * shift, length] as const;
  };
  const [[x, width], [y, height]] = [along('x', 'width', 'left', 'right'), along('y', 'height', 'top', 'bottom')];
  return { x, y, width, height };
}

export function readBitmapFill({ drawing, sizePt }: Picture, properties: Attributes, box: Rect): Pattern {
  const repeat = properties['style:repeat'] ?? 'repeat';
  const place = repeat === 'stretch' ? box : placeTile(properties, sizePt, box);
  // Without repetition the tile is the whole box, so the single copy leaves the rest of it empty.
  return { kind: 'pattern', tile: repeat === 'repeat' ? place : box, items: [placeDrawing(drawing, place)] };
}
