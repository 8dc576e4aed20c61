/*
 * Turns a custom shape into a figure by working out its path in the coordinates of a view and
 * mapping the result onto the shape's box. The view has to be read first, because the equations
 * may ask for its edges, and the reader of coordinate pairs needs both. That one reader serves the
 * path and the text area alike, and both are placed by the same mapping and mirroring, which keeps
 * the text where the outline expects it.
 */
import { PT_PER_HUNDREDTH_MM } from '#drawing/basics';
import {
  about,
  boundsOf,
  centerOf,
  chain,
  mapRect,
  type Point,
  type Rect,
  rectPath,
  type Size,
  scaling,
  transformPath,
  transformPoint,
} from '#drawing/vector';
import { type Attributes, childElement, childElements, type XmlElement } from '../xml/element.ts';
import { parseRadians } from '../xml/values.ts';
import { parseEnhancedPath, splitParameters } from './enhanced-path.ts';
import { type Figure, parseNumbers, readBox, readViewBox } from './figure.ts';
import { Equations } from './formula.ts';

import { PRESET_PATHS } from './presets.ts';

/**
 * Stands in when a shape states no view box, and applies to every preset path.
 */
const CUSTOMARY_VIEW: Rect = { x: 0, y: 0, width: 21_600, height: 21_600 };
const ACTION_BUTTONS = [189, 190, 191, 192, 193, 194, 195, 196, 197, 198, 199, 200];
/** The shades of the parts of those shapes whose paths are older than the commands for it. */
const SHADES = new Map<string | undefined, readonly number[]>([
  ['can', [0, 0.4]],
  ['cube', [0, 0.2, -0.2]],
  ['quad-bevel', [0, 0.2, -0.4, -0.2, 0.4]],
  ['mso-spt102', [0, -0.3]],
  ['mso-spt103', [0, -0.3]],
  ['mso-spt104', [0, -0.3]],
  ['mso-spt105', [0, -0.3]],
  ...ACTION_BUTTONS.map((type) => [`mso-spt${type}`, [0, 0.2, -0.2, -0.4, 0.4, -0.4]] as const),
  ['paper', [0, -0.2]],
  ['smiley', [0, -0.2]],
  ['horizontal-scroll', [0, -0.2, -0.2]],
  ['vertical-scroll', [0, -0.2, -0.2]],
]);

/** The coordinates of a shape's path. */
interface View {
  /** As the file states it. A view box without area stands for the shape's own size in hundredths of a millimetre. */
  readonly stated: Rect;
  /** A shape with a stretch point keeps the proportions of its corners, and grows in the middle. */
  readonly stretched: Rect;
}

/**
 * A box 72 points wide, which is an inch, becomes 2540 wide.
 */
function inHundredthsMm({ width, height }: Size): Rect {
  return { x: 0, y: 0, width: width / PT_PER_HUNDREDTH_MM, height: height / PT_PER_HUNDREDTH_MM };
}

function readView(geometry: Attributes, box: Rect): View {
  // `readViewBox` gives nothing both for a missing view box and for "0 0 0 0". The raw attribute
  // tells them apart: the first gets the customary view, the second the shape's own size.
  const stated = readViewBox(geometry) ?? (geometry['svg:viewBox'] ? inHundredthsMm(box) : CUSTOMARY_VIEW);
  // A view only ever grows. With a stretch point on x, a box of 200 by 100 widens a view of 21600
  // to 43200, while one of 100 by 200 leaves it alone. The finite check covers a box without
  // height or width.
  const growth = (axis: string, ratio: number) =>
    geometry[`draw:path-stretchpoint-${axis}`] && Number.isFinite(ratio) ? Math.max(1, ratio) : 1;
  const width = stated.width * growth('x', box.width / box.height);
  return { stated, stretched: { ...stated, width, height: stated.height * growth('y', box.height / box.width) } };
}

function readEquations(geometry: XmlElement, { stated, stretched }: View, box: Rect, graphic: Attributes): Equations {
  const { attributes } = geometry;
  // The keys carry the "?" with which formulas refer to one another, and a missing formula counts
  // as 0.
  const formulas = childElements(geometry, 'draw:equation').map(
    ({ attributes: equation }) => [`?${equation['draw:name']}`, equation['draw:formula'] ?? ''] as const,
  );
  const logical = inHundredthsMm(box);
  // `right` and `bottom` follow the stretched view, but `width` and `height` keep the stated size.
  // In a view stretched from 21600 to 43200, `right` is 43200 and `width` still 21600.
  const identifiers = {
    pi: Math.PI,
    left: stated.x,
    top: stated.y,
    right: stated.x + stretched.width,
    bottom: stated.y + stretched.height,
    width: stated.width,
    height: stated.height,
    logwidth: logical.width,
    logheight: logical.height,
    xstretch: Number(attributes['draw:path-stretchpoint-x'] ?? 0),
    ystretch: Number(attributes['draw:path-stretchpoint-y'] ?? 0),
    hasstroke: Number(graphic['draw:stroke'] !== 'none'),
    hasfill: Number(graphic['draw:fill'] !== 'none'),
  };
  // Modifiers are named by position, so "10 20" gives $0 = 10 and $1 = 20.
  const modifiers = parseNumbers(attributes['draw:modifiers']).map((value, at) => [`$${at}`, value] as const);
  return new Equations(new Map(formulas), [...Object.entries(identifiers), ...modifiers]);
}

/** Works out parameters two by two. A number that names the far edge of the view stays at that edge as it stretches. */
function pairReader(equations: Equations, { stated, stretched }: View): (parameters: readonly string[]) => Point[] {
  // Only a literal number is compared with the edge. A name such as "$0" converts to NaN, never
  // matches, and keeps its own value even if that is 21600.
  const along = (side: keyof Size, token = '') =>
    Number(token) === stated[side] ? stretched[side] : equations.value(token);
  // An odd parameter at the end has no partner and is dropped, so 5 parameters make 2 points.
  return (parameters) =>
    Array.from({ length: Math.floor(parameters.length / 2) }, (_, at) => ({
      x: along('width', parameters[2 * at]),
      y: along('height', parameters[2 * at + 1]),
    }));
}

/** Reads a `draw:custom-shape`, whose equations may ask about its `graphic` properties. */
export function readCustomShape(element: XmlElement, graphic: Attributes): Figure {
  const box = readBox(element.attributes);
  const geometry = childElement(element, 'draw:enhanced-geometry');
  // The standard path lacks the arcs that only the extended one can express.
  const statedPath = geometry?.attributes['drawooo:enhanced-path'] ?? geometry?.attributes['draw:enhanced-path'];
  const type = geometry?.attributes['draw:type'];
  // `||` rather than `??`, so that an empty path also falls back to the preset.
  const pathText = statedPath || PRESET_PATHS.get(type);
  if (!geometry || !pathText) return { box, outlines: [{ path: rectPath(box) }] };

  const { attributes } = geometry;
  // Preset paths are written for the customary view, so the view box and stretch points of the
  // file must not apply to them.
  const view = readView(statedPath ? attributes : {}, box);
  const toPairs = pairReader(readEquations(geometry, view, box, graphic), view);
  const [flipX = 1, flipY = 1] = ['horizontal', 'vertical'].map((way) =>
    attributes[`draw:mirror-${way}`] === 'true' ? -1 : 1,
  );
  // Mapping comes before mirroring, because the mirror axis runs through the centre of the box,
  // not of the view. Mirrored outlines therefore stay inside the box.
  const place = (from: Rect) => chain(mapRect(from, box), about(centerOf(box), scaling(flipX, flipY)));
  const ownViews = parseNumbers(attributes['drawooo:sub-view-size']);
  const outlines = parseEnhancedPath(pathText, toPairs).map((outline, at) => {
    // Sizes come in pairs, one pair for each outline. A missing or zero size falls back to the
    // stretched view.
    const [width, height] = [ownViews[2 * at] || view.stretched.width, ownViews[2 * at + 1] || view.stretched.height];
    const path = transformPath(place({ ...view.stretched, width, height }), outline.path);
    // The order matters: a shade from the path's own commands overrides the one from the table,
    // and the placed path replaces the raw one.
    return { shade: SHADES.get(type)?.[at], ...outline, path };
  });
  const textCorners = toPairs(splitParameters(attributes['draw:text-areas'])).slice(0, 2);
  // Mirroring can swap the two corners, so the area is rebuilt from their bounds.
  const textArea = boundsOf(textCorners.map((corner) => transformPoint(place(view.stretched), corner)));
  // Mirroring both ways equals a half turn, so only a single flip counts as mirrored. The text
  // turns over with a vertical flip alone, and the stated angle is subtracted because
  // `textRadians` runs clockwise: a flipped shape with a stated quarter turn gets π - π/2 = π/2.
  return {
    box,
    outlines,
    isMirrored: flipX !== flipY,
    textArea: textArea.width > 0 && textArea.height > 0 ? textArea : undefined,
    textRadians: (flipY < 0 ? Math.PI : 0) - (parseRadians(attributes['draw:text-rotate-angle']) ?? 0),
  };
}
