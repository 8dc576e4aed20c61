/*
 * Checks how shapes in document markup become frames: their geometry, paint, pictures and text
 * boxes. Each case wraps a snippet in a flat presentation, opens it with the real document reader
 * and passes its elements to `readShapes`. The helpers then reduce the frames to painted shapes
 * and rounded extents in points, so that expectations can be worked out by hand from the shared
 * box and line ends.
 */
import { describe, expect, test, vi } from 'vitest';
import { familyStyle, flatDocument } from '#documents/opendocument';
import type { Frame } from '#drawing/flow';
import { boundsOf, IDENTITY, type Rect, type Shape, transformPoint } from '#drawing/vector';
import { openDocument } from '../package/document.ts';
import { createScope } from '../scope.ts';
import { childElements } from '../xml/element.ts';
import { readShapes } from './shape.ts';

const BOX = 'svg:x="10pt" svg:y="20pt" svg:width="200pt" svg:height="100pt"';
/**
 * These ends lie 72pt by 36pt apart, which is 2540 by 1270 in hundredths of a millimetre, the unit
 * of the stored routes below.
 */
const ENDS = 'svg:x1="0pt" svg:y1="0pt" svg:x2="72pt" svg:y2="36pt"';
/**
 * Stretched over `BOX`, one unit of this view is 20pt across and 10pt down.
 */
const SQUARE = 'svg:viewBox="0 0 10 10"';
/**
 * At 100pt a side, a crop in points is also a percentage.
 */
const SVG = btoa('<svg width="100pt" height="100pt"/>');

/** The shapes in `xml`, where the style "s" has the graphic `properties`. */
function read(xml: string, properties = '', definitions = ''): Frame[] {
  // The red fill and `properties` reach only shapes that name the style "s"; the others show the
  // defaults.
  const style = familyStyle('graphic', 's', `draw:fill-color="#ff0000" ${properties}`);
  const file = openDocument(flatDocument('presentation', { body: xml, styles: style + definitions }));
  return readShapes(childElements(file.stream.complete(file.body)), createScope(file));
}

function painted([frame]: readonly Frame[]): Shape[] {
  // Looks at the first frame only and drops groups, which is how placed pictures arrive.
  return frame?.drawing?.items.filter((item) => item.kind === 'shape') ?? [];
}

function rounded({ x, y, width, height }: Rect): number[] {
  // Adding 0 turns -0 into 0, which `toEqual` would tell apart.
  return [x, y, width, height].map((value) => Math.round(value) + 0);
}

/**
 * Takes the last point of each path segment, so control points of curves don't widen the extent.
 */
const extent = (shape: Shape | undefined) =>
  rounded(boundsOf(shape?.path.flatMap(({ points }) => points.slice(-1)) ?? []));

const custom = (geometry: string, inside = '', place = BOX) =>
  `<draw:custom-shape ${place}><text:p>Text</text:p><draw:enhanced-geometry ${geometry}>${inside}</draw:enhanced-geometry></draw:custom-shape>`;

describe('geometry', () => {
  // The section runs counter-clockwise from the right to the top, which leaves the upper right
  // quarter of the ellipse. The stored route ends 2540 by 1270 from its start, as the line's ends
  // do, so its detour to 144pt is kept; the stale one ends elsewhere and gives way to a route
  // between the ends. In the equations case `?a` is 10 / 2 = 5 and `$1` is the second modifier, 4,
  // which gives 100pt by 40pt.
  test.each([
    ['a circle by its centre', '<draw:circle svg:cx="50pt" svg:cy="50pt" svg:r="10pt"/>', [40, 40, 20, 20]],
    [
      'a section',
      `<draw:ellipse ${BOX} draw:kind="section" draw:start-angle="0" draw:end-angle="90"/>`,
      [110, 20, 100, 50],
    ],
    ['a polygon', `<draw:polygon ${BOX} ${SQUARE} draw:points="0,0 5,0 5,10"/>`, [10, 20, 100, 100]],
    ['a regular polygon', `<draw:regular-polygon ${BOX} draw:corners="3"/>`, [23, 20, 173, 75]],
    ['a stored route', `<draw:connector ${ENDS} svg:d="M500 500h5080v1270h-2540"/>`, [0, 0, 144, 36]],
    ['a stale route', `<draw:connector ${ENDS} svg:d="M500 500h9000"/>`, [0, 0, 72, 36]],
    [
      'equations and modifiers',
      custom(
        `${SQUARE} draw:modifiers="1 4" draw:enhanced-path="M 0 0 L ?a $1"`,
        '<draw:equation draw:name="a" draw:formula="width/2"/>',
      ),
      [10, 20, 100, 40],
    ],
    [
      'a view box without area',
      custom('svg:viewBox="0 0 0 0" draw:enhanced-path="M 0 0 L 2540 1270"'),
      [10, 20, 72, 36],
    ],
    ['a mirror', custom(`${SQUARE} draw:mirror-horizontal="true" draw:enhanced-path="M 0 0 L 2 5"`), [170, 20, 40, 50]],
    [
      'a stretch point',
      custom(`${SQUARE} draw:path-stretchpoint-x="5" draw:enhanced-path="M 2 2 L 10 10"`),
      [30, 40, 180, 80],
    ],
  ])('%s', (_, xml, expected) => {
    // With a stretch point both axes keep the smaller scale of 10pt a unit, and the spare 100pt of
    // width goes in at x = 5. So x = 2 lands at 10 + 20 = 30, and x = 10 at 10 + 100 + 100 = 210.
    expect(extent(painted(read(xml))[0])).toEqual(expected);
  });

  test('text keeps to the mirrored text area', () => {
    const [frame] = read(
      custom(`${SQUARE} draw:mirror-horizontal="true" draw:text-areas="0 5 5 10" draw:enhanced-path="M 0 0"`),
    );
    // The stated area is the lower left quarter, and mirroring makes it the lower right one. It is
    // relative to the shape's box, so the box's 10pt and 20pt don't appear.
    expect(frame?.text?.areaPt).toEqual({ x: 100, y: 50, width: 100, height: 50 });
  });

  test.each([
    ['turns counter-clockwise, and then moves', '', [300, 400]],
    ['is mirrored after it has been turned', 'draw:mirror-horizontal="true"', [400, 200]],
  ])('a shape %s', (_, mirror, corner) => {
    // The quarter turn takes the centre (100, 50) to (50, -100), and the move takes it to (350,
    // 300). The unmirrored corner stays on the origin of the turn and ends at (300, 400);
    // mirroring reverses the turn about the centre, which puts it at (400, 200).
    const place = 'svg:width="200pt" svg:height="100pt" draw:transform="rotate (1.5707963) translate (300pt 400pt)"';
    const [{ placement, transform = IDENTITY } = {}] = read(
      custom(`${SQUARE} ${mirror} draw:enhanced-path="M 0 0"`, '', place),
    );
    // The frame's transform works from its own corner, so the placement is added afterwards.
    const { x, y } = transformPoint(transform, { x: 0, y: 0 });
    expect(placement?.kind === 'overlay' && [placement.xPt + x, placement.yPt + y].map(Math.round)).toEqual(corner);
  });

  test('a group spans its members, which are stacked by their z-index', () => {
    // The line reaches back to 0,0 and the rectangle out to 210,120. The line comes second in the
    // markup but has the lower z-index, so it is the first child.
    const [group] = read(`<draw:g><draw:rect ${BOX} draw:z-index="5"/><draw:line ${ENDS} draw:z-index="2"/></draw:g>`);
    expect(group).toMatchObject({
      widthPt: 210,
      heightPt: 120,
      children: [{ widthPt: 72 }, { placement: { xPt: 10, yPt: 20 } }],
    });
  });
});

test('a well-known type needs no path, whatever view it states', () => {
  const [shape] = painted(read(custom('draw:type="isosceles-triangle" svg:viewBox="0 0 0 0"')));
  // The apex is the middle of the top edge of `BOX`: 10 + 200 / 2 = 110.
  expect(shape?.path[0]?.points).toEqual([{ x: expect.closeTo(110), y: expect.closeTo(20) }]);
});

describe('paint', () => {
  const gradient = (attributes: string) =>
    `<draw:gradient draw:name="g" draw:start-color="#ff0000" draw:end-color="#0000ff" ${attributes}/>`;
  const stops = (...pairs: [number, string][]) => pairs.map(([offset, color]) => ({ offset, color }));
  const [red, blue] = ['#ff0000', '#0000ff'];

  // A bare angle counts tenths of a degree, so 900 is a quarter turn and the gradient runs across
  // the box. A border of 25% holds the start colour until 0.25. The radial case starts from its
  // centre with the end colour, and an intensity of 0% turns the outer red into black.
  test.each([
    ['draw:angle="900"', { from: { x: expect.closeTo(10) }, to: { x: expect.closeTo(210) } }],
    [
      'draw:angle="180deg" draw:border="25%"',
      { from: { y: expect.closeTo(120) }, stops: stops([0.25, red], [1, blue]) },
    ],
    ['draw:style="axial"', { stops: stops([0, blue], [0.5, red], [0.5, red], [1, blue]) }],
    ['draw:style="radial" draw:start-intensity="0%"', { kind: 'radial', stops: stops([0, blue], [1, '#000000']) }],
  ])('a gradient with %s', (attributes, fill) => {
    const frames = read(
      `<draw:rect draw:style-name="s" ${BOX}/>`,
      'draw:fill="gradient" draw:fill-gradient-name="g"',
      gradient(attributes),
    );
    expect(painted(frames)[0]?.fill).toMatchObject(fill);
  });

  test('a shape that states no colour is filled all the same, but a line is not', () => {
    const fills = read(`<draw:rect ${BOX}/><draw:line ${ENDS}/>`).map((frame) => painted([frame])[0]?.fill);
    expect(fills).toEqual(['#99ccff', undefined]);
  });

  test('a dashed line stops short of its arrowhead, whose tip is on its end', () => {
    const [line, head] = painted(
      read(
        '<draw:line draw:style-name="s" svg:x1="0pt" svg:y1="0pt" svg:x2="100pt" svg:y2="0pt"/>',
        'draw:stroke="dash" draw:stroke-dash="d" svg:stroke-width="2pt" draw:marker-end="m" draw:marker-end-width="10pt"',
        '<draw:marker draw:name="m" svg:d="M10 0l-10 40h20z"/><draw:stroke-dash draw:name="d" draw:dots1="1" draw:dots1-length="300%" draw:dots2="1" draw:distance="5pt"/>',
      ),
    );
    // The marker is 20 by 40 units, so at 10pt wide it is 20pt long and covers 80 to 100; the line
    // runs 1pt into it. The dashes are 300% of the 2pt width, then the 5pt gap, then a dot with no
    // stated length, which is as long as the line is wide.
    expect([extent(line), extent(head), line?.stroke?.dashes]).toEqual([
      [0, 0, 81, 0],
      [80, -5, 20, 10],
      [6, 5, 2, 5],
    ]);
  });
});

describe('frames', () => {
  const image = (data: string) => `<draw:image><office:binary-data>${data}</office:binary-data></draw:image>`;

  test('the first picture that can be drawn is shown, cropped', () => {
    // The undrawable alternatives lead to warnings, which are kept out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const alternatives = `<draw:image xlink:href="https://example.com/a.png"/>${image('AAAA')}${image(SVG)}`;
    const [frame] = read(
      `<draw:frame draw:style-name="s" ${BOX}>${alternatives}</draw:frame>`,
      'fo:clip="rect(10pt, 50pt, 0pt, 25pt)"',
    );
    // The clip leaves 25pt by 90pt of the picture, so the scales are 200 / 25 = 8 and 100 / 90.
    // The left cut then moves it to 10 - 25 * 8 = -190, and the top cut to 20 - 10 * 100 / 90 =
    // 8.89.
    expect(frame?.drawing?.items).toMatchObject([
      { items: [{ items: [{ kind: 'image' }], transform: [8, 0, 0, 100 / 90, -190, expect.closeTo(8.89)] }] },
    ]);
    warn.mockRestore();
  });

  test('an outline keeps the place of what cannot be shown', () => {
    const shapes = painted(read(`<draw:frame ${BOX}><draw:plugin/></draw:frame>`));
    expect(shapes.map((shape) => [shape.fill, extent(shape)])).toEqual([[undefined, [10, 20, 200, 100]]]);
  });

  test('a text box without a height still has its fill and its stroke', () => {
    const xml =
      '<draw:frame draw:style-name="s" svg:width="90pt"><draw:text-box fo:min-height="1pt"><text:p>Text</text:p></draw:text-box></draw:frame>';
    const frames = read(xml, 'draw:fill="solid" draw:stroke="solid" svg:stroke-width="2pt"');
    expect(frames[0]).toMatchObject({ growsWithText: true, borders: { top: { widthPt: 2 } } });
    // No height is stated, so the painted outline must get one from elsewhere.
    expect(extent(painted(frames)[0])[3]).toBeGreaterThan(0);
  });
});
