/*
 * Checks the SVG and the enhanced path parsers by the segments that they produce. Most cases
 * compare a short text of commands and rounded end points, in which an arc shows up as one curve
 * for each quarter turn or less. Control points are checked separately, since that text leaves
 * them out.
 */
import { expect, test } from 'vitest';
import type { Path } from '#drawing/vector';
import { parseEnhancedPath } from './enhanced-path.ts';
import { parseSvgPath } from './svg-path.ts';

const whole = (value: number) => Math.round(value) + 0;

/** Each segment's command and where it ends. */
function ends(path: Path): string {
  // A closing segment has no points and leaves just its letter.
  return path
    .map(({ command, points }) => command + points.slice(-1).map(({ x, y }) => [whole(x), whole(y)]))
    .join(' ');
}

function parseEnhanced(text: string) {
  return parseEnhancedPath(text, (values) =>
    values.flatMap((value, at) => (at % 2 ? { x: Number(values[at - 1]), y: Number(value) } : [])),
  );
}

// An incomplete group at the end is dropped, radii too short for their ends are enlarged, and zero
// radii give a line.
test.each([
  ['m10 0-10 30h20z', 'M10,0 L0,30 L20,30 Z'],
  ['M5 5v5zm1 1l1e1.9', 'M5,5 L5,10 Z M6,6 L16,7'],
  ['M0 0c1 1 2 2 3 3 1 1 2 2 3 3 9', 'M0,0 C3,3 C6,6'],
  ['M0 0A10 10 0 0 1 20 0', 'M0,0 C10,-10 C20,0'],
  ['M0 0A1 1 0 0 0 20 0', 'M0,0 C10,10 C20,0'],
  ['M0 0a10 10 0 1 0 10 10', 'M0,0 C-10,10 C0,20 C10,10'],
  ['M0 0A0 0 0 0 0 20 0', 'M0,0 L20,0'],
])('the SVG path %s', (data, expected) => {
  expect(ends(parseSvgPath(data))).toBe(expected);
});

test('a smooth curve mirrors the control point before it', () => {
  // (8, 5) mirrored about the current point (10, 0) is (12, -5).
  expect(parseSvgPath('M0 0C0 0 8 5 10 0S20 0 20 0')[2]?.points[0]).toEqual({ x: 12, y: -5 });
});

// The last case tells ray angles from an ellipse's own: -45 degrees as a ray ends at (-111, -89),
// whereas the plain cosine and sine would give (-59, -71).
test.each([
  ['M 0 0 10 0 L 10 10 0 10 Z', 'M0,0 L10,0 L10,10 L0,10 Z'],
  ['U 10 10 10 10 0 360', 'M20,10 C10,20 C0,10 C10,0 C20,10'],
  ['M 0 0 T 0 0 20 10 270 0', 'M0,0 L0,-10 C20,0'],
  ['B 0 0 20 20 99 10 10 -99', 'M20,10 C10,0'],
  ['V 0 0 20 20 99 10 10 -99', 'M20,10 C10,20 C0,10 C10,0'],
  ['M 0 0 A 0 0 20 20 0 10 10 20', 'M0,0 L0,10 C10,20'],
  ['M 0 0 W 0 0 20 20 0 10 10 0', 'M0,0 L0,10 C10,0'],
  ['M 0 10 G 20 10 180 180', 'M0,10 L0,10 C20,0 C40,10'],
  ['M 0 0 G 200 100 0 -45', 'M0,0 L0,0 C-111,-89'],
])('the enhanced path %s', (text, expected) => {
  expect(parseEnhanced(text).map(({ path }) => ends(path))).toEqual([expected]);
});

test('quadrants set out level and upright by turns', () => {
  // The move is skipped. The first curve leaves (0, 0) level, so y stays 0, and the second leaves
  // (10, 10) upright, so x stays 10.
  const [, first, second] = parseEnhanced('M 0 0 X 10 10 0 20')[0]?.path ?? [];
  expect([first?.points[0]?.y, second?.points[0]?.x]).toEqual([0, 10]);
});

test('"F", "S" and shades hold up to the next "N"', () => {
  const outlines = parseEnhanced('M 0 0 L 1 1 F N M 0 0 L 1 1 S H N M 0 0 L 1 1 N');
  expect(outlines.map(({ path: _, ...looks }) => looks)).toEqual([
    { unfilled: true },
    { unstroked: true, shade: -0.4 },
    {},
  ]);
});
