/*
 * Turns rectangles, ellipses, paths, polygons and captions into figures, each a box with outlines.
 * The box comes from the element's attributes, and the path is either built inside it or, for free
 * paths and polygons, drawn in coordinates of its own and then mapped onto it. What a path is made
 * of decides whether it is filled, so a reader that leaves out the closing step also gives up the
 * fill. A caption takes over the rectangle's figure and adds a line to it.
 */
import { FULL_TURN } from '#drawing/basics';
import {
  between,
  boundsOf,
  centerOf,
  mapRect,
  ovalAround,
  type Path,
  type Point,
  pointOnEllipse,
  polygonPath,
  polylinePath,
  type Rect,
  roundedRectPath,
  sweepBetween,
  transformPath,
} from '#drawing/vector';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseCount, parseLengthPt, parseRadians, parseShare } from '../xml/values.ts';
import { type Figure, parseNumbers, readBox, readPoint, readViewBox } from './figure.ts';
import { Pen } from './pen.ts';
import { parseSvgPath } from './svg-path.ts';

const MAX_CORNERS = 1000;

/** Only a closed path is filled. */
function figureOf(box: Rect, path: Path): Figure {
  return { box, outlines: [{ path, unfilled: path.every(({ command }) => command !== 'Z') }] };
}

export function readRectangle({ attributes }: XmlElement): Figure {
  const box = readBox(attributes);
  // One stated radius serves for both axes, so `svg:ry` alone also rounds the corners
  // horizontally.
  const radiusX = parseLengthPt(attributes['svg:rx'] ?? attributes['svg:ry'] ?? attributes['draw:corner-radius']) ?? 0;
  return figureOf(box, roundedRectPath(box, radiusX, parseLengthPt(attributes['svg:ry'])));
}

function readOval(attributes: Attributes): Rect {
  const radius = parseLengthPt(attributes['svg:r']);
  const radii = radius ? { x: radius, y: radius } : readPoint(attributes, 'svg:r');
  // Without a positive horizontal radius the oval fills the box from `svg:x`, `svg:y`, `svg:width`
  // and `svg:height`.
  return radii.x > 0 ? ovalAround(readPoint(attributes, 'svg:c'), radii) : readBox(attributes);
}

/** A whole ellipse, or a "section", a "cut" or an "arc" of it that runs counter-clockwise. */
export function readEllipse({ attributes }: XmlElement): Figure {
  const box = readOval(attributes);
  const kind = attributes['draw:kind'] ?? 'full';
  const angle = (end: string) => (kind === 'full' ? 0 : (parseRadians(attributes[`draw:${end}-angle`]) ?? 0));
  const pen = new Pen();
  // The file's angles run counter-clockwise but the pen's run clockwise, hence both minus signs. A
  // full ellipse has 0 for both angles and relies on `sweepBetween` to answer a whole turn for
  // equal ones.
  pen.arc('move', box, -angle('start'), -sweepBetween(angle('start'), angle('end')));
  // A section goes back through the centre before it closes, a cut closes straight along its
  // chord, and an arc stays open and so unfilled.
  if (kind === 'section') pen.line(centerOf(box));
  if (kind !== 'arc') pen.close();
  return figureOf(box, pen.path);
}

function fitted(attributes: Attributes, path: Path): Figure {
  const box = readBox(attributes);
  // The substitute view box spans control points too, so it can be larger than the visible curve.
  const viewBox = readViewBox(attributes) ?? boundsOf(path.flatMap(({ points }) => [...points]));
  return figureOf(box, transformPath(mapRect(viewBox, box), path));
}

export function readPath({ attributes }: XmlElement): Figure {
  return fitted(attributes, parseSvgPath(attributes['svg:d']));
}

export function readPolygon({ name, attributes }: XmlElement): Figure {
  const numbers = parseNumbers(attributes['draw:points']);
  // Further pairs after an "M" are lines in SVG, so one letter is enough for the whole list. Other
  // elements get no "Z" and stay open.
  return fitted(attributes, parseSvgPath(`M${numbers.join()}${name === 'draw:polygon' ? 'Z' : ''}`));
}

/** A concave one is a star, whose inner corners lie towards the centre by its sharpness. */
export function readRegularPolygon({ attributes }: XmlElement): Figure {
  const box = readBox(attributes);
  const corners = Math.max(3, parseCount(attributes['draw:corners'], MAX_CORNERS));
  const sharpness = attributes['draw:concave'] === 'true' ? parseShare(attributes['draw:sharpness']) : undefined;
  // The quarter turn taken off puts corner 0 at the top. With 4 corners, corner 1 is at angle 0,
  // on the right.
  const onRim = (corner: number) => pointOnEllipse(box, FULL_TURN * (corner / corners - 1 / 4));
  // A star alternates rim and inner points, so 5 corners give 10. Sharpness 0 leaves an inner
  // point on the rim, and 1 puts it in the centre.
  const points = Array.from({ length: corners }, (_, at) =>
    sharpness === undefined ? [onRim(at)] : [onRim(at), between(onRim(at + 1 / 2), centerOf(box), sharpness)],
  );
  return figureOf(box, polygonPath(points.flat()));
}

/** A rectangle with a line from the middle of its nearest side to the point that it is about. */
export function readCaption(element: XmlElement): Figure {
  const { box, outlines } = readRectangle(element);
  const offset = readPoint(element.attributes, 'draw:caption-point-');
  const target = { x: box.x + offset.x, y: box.y + offset.y };
  const center = centerOf(box);
  // Left and right win over above and below. For a box of 100 by 50, the offset (-20, 80) gives
  // the middle of the left side, and a point inside the box gives the middle of the bottom.
  const isBeside = offset.x < 0 || offset.x > box.width;
  const edge: Point = isBeside
    ? { x: offset.x < 0 ? box.x : box.x + box.width, y: center.y }
    : { x: center.x, y: offset.y < 0 ? box.y : box.y + box.height };
  return { box, outlines: [...outlines, { path: polylinePath([target, edge]), unfilled: true }] };
}
