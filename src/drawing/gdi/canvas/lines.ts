import { haveSameEntries, stretchesOf } from '#drawing/basics';
import type { Item, Point, Segment, Shape, Stroke } from '#drawing/vector';

const LOOKS = ['paint', 'width', 'cap', 'join', 'miterLimit'] as const;

function isPlainLine(item: Item): item is Shape & { stroke: Stroke } {
  return item.kind === 'shape' && item.stroke !== undefined && !item.fill && !item.transform && !item.blend;
}

function areAlike(one: Item, other: Item): boolean {
  if (!isPlainLine(one) || !isPlainLine(other)) return false;
  const isSamePen = LOOKS.every((look) => one.stroke[look] === other.stroke[look]);
  return isSamePen && haveSameEntries(one.stroke.dashes ?? [], other.stroke.dashes ?? []);
}

function isSamePoint(one: Point | undefined, other: Point | undefined): boolean {
  return one?.x === other?.x && one?.y === other?.y;
}

function joinPaths(lines: readonly (Shape & { stroke: Stroke })[]): Segment[] {
  const joined: Segment[] = [];
  for (const { path, stroke } of lines) {
    // A thin pen keeps its place in the dashes from one line to the next, where a wide one caps each line.
    const goesOn = stroke.width === 0 && isSamePoint(joined.at(-1)?.points.at(-1), path[0]?.points[0]);
    for (const segment of goesOn && path.at(-1)?.command !== 'Z' ? path.slice(1) : path) joined.push(segment);
  }
  return joined;
}

/** Plots come as thousands of single lines. Those that follow each other with the same pen become one shape. */
export function joinLines(items: readonly Item[]): Item[] {
  return stretchesOf(items, areAlike).map((stretch) => {
    const [first] = stretch;
    return stretch.length > 1 && isPlainLine(first)
      ? { ...first, path: joinPaths(stretch.filter(isPlainLine)) }
      : first;
  });
}
