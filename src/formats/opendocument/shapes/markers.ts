import {
  between,
  boundsOf,
  chain,
  distance,
  type Path,
  type Point,
  polylinePath,
  rotation,
  scaling,
  transformPath,
  translation,
} from '#drawing/vector';
import { parseSvgPath } from '../geometry/svg-path.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import type { Attributes } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';

/** An arrowhead that points up, with the line's end at the origin. */
interface Marker {
  readonly path: Path;
  /** How much of the line it takes the place of. */
  readonly coversPt: number;
}

const DEFAULT_WIDTH_PT = 8.5;
/** The line runs this share of the marker's width into it, so that no gap shows. */
const OVERLAP = 0.1;
/** A marker is drawn once for each line that names it. */
const MAX_MARKER_DATA = 4096;
const STEPS_PER_CURVE = 24;

function readMarker(graphic: Attributes, end: 'start' | 'end', styles: StyleSheet): Marker | undefined {
  const marker = styles.definition('draw:marker', graphic[`draw:marker-${end}`] || undefined);
  const path = parseSvgPath(marker?.attributes['svg:d']?.slice(0, MAX_MARKER_DATA));
  const { x, y, width, height } = boundsOf(flatten(path).flat());
  const widthPt = parseLengthPt(graphic[`draw:marker-${end}-width`]) ?? DEFAULT_WIDTH_PT;
  if (!(width > 0 && widthPt > 0)) return undefined;
  const beyond = graphic[`draw:marker-${end}-center`] === 'true' ? height / 2 : 0;
  const scale = widthPt / width;
  return {
    path: transformPath(chain(translation(-x - width / 2, -y - beyond), scaling(scale)), path),
    coversPt: Math.max(0, (height - beyond) * scale - widthPt * OVERLAP),
  };
}

function pointOnCurve(points: readonly Point[], share: number): Point | undefined {
  if (points.length < 2) return points[0];
  return pointOnCurve(
    points.slice(1).map((to, at) => between(points[at] ?? to, to, share)),
    share,
  );
}

/** Each subpath as the points of a polyline. */
function flatten(path: Path): Point[][] {
  const lines: Point[][] = [];
  for (const { command, points } of path) {
    if (command === 'M') lines.push([]);
    const line = lines.at(-1) ?? [];
    if (command !== 'C') line.push(...points);
    else {
      const curve = [line.at(-1) ?? points[0], ...points];
      for (let step = 1; step <= STEPS_PER_CURVE; step++)
        line.push(pointOnCurve(curve, step / STEPS_PER_CURVE) ?? points[2]);
    }
  }
  return lines;
}

/** What is left of a polyline after its first `lengthPt`. */
function shorten(line: readonly Point[], lengthPt: number): readonly Point[] {
  let leftPt = lengthPt;
  for (const [at, to] of line.entries()) {
    const from = line[at - 1] ?? to;
    const stepPt = distance(from, to);
    if (stepPt > leftPt) return [between(from, to, leftPt / stepPt), ...line.slice(at)];
    leftPt -= stepPt;
  }
  return line.slice(-1);
}

/** A marker on the first point of a polyline, pointing away from the rest. */
function placeMarker({ path, coversPt }: Marker, line: readonly Point[]): Path {
  const [[tip], [back]] = [line, shorten(line, coversPt)];
  if (!tip || !back) return [];
  const radians = Math.atan2(tip.y - back.y, tip.x - back.x) + Math.PI / 2;
  return transformPath(chain(rotation(radians), translation(tip.x, tip.y)), path);
}

/** The arrowheads on the ends of an open path, and the path cut back to make room for them. */
export function withMarkers(path: Path, graphic: Attributes, styles: StyleSheet): { line: Path; markers: Path } {
  const [start, end] = [readMarker(graphic, 'start', styles), readMarker(graphic, 'end', styles)];
  if (!(start || end) || path.some(({ command }) => command === 'Z')) return { line: path, markers: [] };
  const lines = flatten(path);
  const markers = [
    ...(start ? placeMarker(start, lines[0] ?? []) : []),
    ...(end ? placeMarker(end, lines.at(-1)?.toReversed() ?? []) : []),
  ];
  const line = lines.flatMap((points, at) => {
    const rest = start && at === 0 ? shorten(points, start.coversPt) : points;
    return polylinePath(end && at === lines.length - 1 ? shorten(rest.toReversed(), end.coversPt).toReversed() : rest);
  });
  return { line, markers };
}
