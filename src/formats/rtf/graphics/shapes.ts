/*
 * Turns a shape, or a group of shapes, into a frame with a place. The stated edges give a box,
 * from which the content is built; for a group this recurses into the members, whose boxes are
 * scaled from the group's coordinates to points. The outermost shape alone then gets an anchor,
 * drawn from its properties and control words, and is handed on to be placed. Hidden and blank
 * shapes end early with an empty result, and pseudo-inline ones skip the anchor.
 */
import { toRadians } from '#drawing/basics';
import type { Frame, HorizontalAlign } from '#drawing/flow';
import {
  about,
  boundsOf,
  centerOf,
  mapRect,
  type Rect,
  rotation,
  type Size,
  transformPoint,
  WHITE,
} from '#drawing/vector';
import type { Reader } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { twipsToPt } from '../units.ts';
import { drawingOf, fillColorOf } from './paint.ts';
import { type Anchor, type Graphic, placeShape } from './placement.ts';
import { ShapeProperties } from './properties.ts';
import type { Content } from './report-page.ts';
import { readShapeText } from './shape-text.ts';

const MAX_GROUP_DEPTH = 8;
/** By `\shpwr`. */
const WRAPS: Readonly<Record<number, Anchor['wrap']>> = { 1: 'above-and-below', 2: 'around', 4: 'around', 5: 'around' };
/** By `posh`, whose last two are inside and outside. */
const ALIGNMENTS: readonly (HorizontalAlign | undefined)[] = [undefined, 'left', 'center', 'right', 'left', 'right'];
const POSRELH_PAGE = 1;
const POSRELV_TEXT = [2, 3];
const DEFAULT_GROUP_SPACE: Rect = { x: 0, y: 0, width: 20_000, height: 20_000 };
const WRAP_DISTANCE_PT = 9;

/** The box of a shape that is turned nearer to upright than to level is stated as if turned by a right angle. */
function unturned(box: Rect, degrees: number): Rect {
  // Counts quarter turns: 30 degrees round to 0 and keep the box, while 60 round to 1 and 270 make
  // 3, which swap its sides.
  if (Math.round(degrees / 90) % 2 === 0) return box;
  // The shift keeps the center where it was. A box of 100 by 40 at (0, 0) has a shift of 30 and
  // becomes 40 by 100 at (30, -30), still centered on (50, 20).
  const shift = (box.width - box.height) / 2;
  return { x: box.x + shift, y: box.y - shift, width: box.height, height: box.width };
}

/** A shape or a group of shapes, with the box that it has before it is turned. */
function readContent(shape: Group, properties: ShapeProperties, statedBox: Rect, reader: Reader, depth: number) {
  // A rotation of zero counts as unstated here, so `relRotation` gets its turn.
  const degrees = properties.fraction('rotation') || properties.fraction('relRotation');
  const { x, y, ...size } = unturned(statedBox, degrees);
  // At the depth limit a group counts as having no members, which ends the recursion and leaves it
  // to be drawn like a single shape.
  const members = depth < MAX_GROUP_DEPTH ? shape.groups.filter(({ name }) => name === 'shp' || name === 'shpgrp') : [];
  // The turn is about the center of a box at the origin, because the content does not know its
  // place; that is returned beside it as `boxPt`. A group with members has no drawing of its own.
  const content: Content = {
    kind: 'frame',
    widthPt: size.width,
    heightPt: size.height,
    transform: degrees ? about(centerOf({ x: 0, y: 0, ...size }), rotation(toRadians(degrees))) : undefined,
    drawing: members.length > 0 ? undefined : drawingOf(properties, size, reader.context),
    drawingOverflows: true,
    ...readShapeText(shape, properties, size, reader),
    link: properties.group('pihlShape')?.child('hl')?.child('hlsrc')?.text(reader.context.settings.codePage).trim(),
    children: members.length > 0 ? readMembers(members, properties, size, reader, depth + 1) : undefined,
    description: properties.text('wzDescription') || undefined,
  };
  return { content, boxPt: { x, y, ...size } };
}

/** A group's members are placed in coordinates of the group's own. */
function readMembers(
  members: readonly Group[],
  group: ShapeProperties,
  size: Size,
  reader: Reader,
  depth: number,
): Frame[] {
  const space = group.rect('group', DEFAULT_GROUP_SPACE);
  const toPoints = mapRect(space, { x: 0, y: 0, ...size });
  return members.map((member) => {
    const shape = member.child('shpinst') ?? member;
    const properties = new ShapeProperties(shape, reader.context);
    // The group's whole space is the default, so a member that states no `rel` box fills its
    // group.
    const { width, height, ...corner } = properties.rect('rel', space);
    // Elements 0 and 3 of the matrix are the scales across and down, used alone because a size
    // must not be shifted as a corner is. In a space 20,000 wide shown at 200 pt, the scale is
    // 0.01 and a member 5,000 wide becomes 50 pt.
    const box = { ...transformPoint(toPoints, corner), width: width * toPoints[0], height: height * toPoints[3] };
    const { content, boxPt } = readContent(shape, properties, box, reader, depth);
    return { ...content, placement: { kind: 'overlay', xPt: boxPt.x, yPt: boxPt.y } };
  });
}

function anchorOf({ words }: Group, properties: ShapeProperties, boxPt: Rect, content: Content): Anchor {
  const [horizontal, vertical] = [properties.number('posrelh'), properties.number('posrelv')];
  // Looks at the shape and its direct members, but not at text in groups further down.
  const holdsText = !properties.isWordArt && [content, ...(content.children ?? [])].some(({ text }) => text);
  const isFixed = words.has('shpbypage') || words.has('shpbymargin');
  // The properties win over the control words where both speak: a `posrelv` of 2 moves with the
  // text even if `shpbypage` is there. The words count only where the property is missing.
  return {
    boxPt,
    isFromPageEdge: horizontal === undefined ? words.has('shpbxpage') : horizontal === POSRELH_PAGE,
    movesWithText: vertical === undefined ? !isFixed : POSRELV_TEXT.includes(vertical),
    align: ALIGNMENTS[properties.number('posh') ?? 0],
    wrap: WRAPS[words.get('shpwr') ?? 0] ?? 'none',
    isBehindText: properties.flag('fBehindDocument', words.get('shpfblwtxt') === 1),
    holds: holdsText ? 'text' : content.text || content.children || properties.picture ? 'picture' : undefined,
  };
}

/** An empty white box without a line would only leave a hole in the text. */
function isBlank({ drawing, text, children }: Content, properties: ShapeProperties): boolean {
  // A line is assumed unless the shape denies it, so a white box that says nothing about its line
  // is kept.
  const isWhite = !properties.flag('fLine', true) && !properties.picture && fillColorOf(properties) === WHITE;
  return !text && !children && (!drawing || isWhite);
}

/** Reads the `\shpinst` of a shape or of a group of shapes. */
export function readShape(shape: Group, reader: Reader): Graphic {
  const properties = new ShapeProperties(shape, reader.context);
  if (properties.flag('fHidden')) return {};
  const edge = (name: string) => twipsToPt(shape.words.get(name) ?? 0);
  // Taking the bounds of two corners gives a proper box even if the file states the edges in
  // reverse. A missing edge counts as 0.
  const statedBox = boundsOf([
    { x: edge('shpleft'), y: edge('shptop') },
    { x: edge('shpright'), y: edge('shpbottom') },
  ]);
  const { content, boxPt } = readContent(shape, properties, statedBox, reader, 0);
  // This can be told only after the content is read, since text or members save a shape that draws
  // nothing.
  if (isBlank(content, properties)) return {};
  // Such a shape stands in the line like a character, so its stated position and wrap distances
  // are dropped.
  if (properties.flag('fPseudoInline')) return { frame: { ...content, placement: { kind: 'inline' } } };
  const distance = (name: string, defaultPt: number) => properties.lengthPt(name, defaultPt);
  const marginPt = {
    top: distance('dyWrapDistTop', 0),
    right: distance('dxWrapDistRight', WRAP_DISTANCE_PT),
    bottom: distance('dyWrapDistBottom', 0),
    left: distance('dxWrapDistLeft', WRAP_DISTANCE_PT),
  };
  return placeShape({ ...content, marginPt }, anchorOf(shape, properties, boxPt, content), reader.context.page);
}
