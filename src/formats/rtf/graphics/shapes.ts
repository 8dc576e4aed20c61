import type { Block, Frame, HorizontalAlign, TextBox, VerticalAlign } from '#drawing/flow';
import {
  boundsOf,
  chain,
  type Drawing,
  type Item,
  type Matrix,
  mapRect,
  type Rect,
  rectPath,
  rotation,
  type Size,
  scaling,
  transformPoint,
  translation,
} from '#drawing/vector';
import { cropPicture } from '#formats/picture';
import type { Context } from '../context.ts';
import type { Reader } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { twipsToPt } from '../units.ts';
import { outlineOf } from './outlines.ts';
import { arrowheadsOf, fillColorOf, fillOf, strokeOf } from './paint.ts';
import { readPictureData } from './pictures.ts';
import { type Anchor, placementOf } from './placement.ts';
import { ShapeProperties } from './properties.ts';

type Content = Omit<Frame, 'placement'>;

const PICTURE_FRAME = 75;
const MAX_GROUP_DEPTH = 8;
/** By `\shpwr`. */
const WRAPS: Readonly<Record<number, Anchor['wrap']>> = { 1: 'above-and-below', 2: 'around', 4: 'around', 5: 'around' };
/** By `posh`, whose last two are inside and outside. */
const ALIGNMENTS: readonly (HorizontalAlign | undefined)[] = [undefined, 'left', 'center', 'right', 'left', 'right'];
/** By `anchorText`. */
const TEXT_ANCHORS: readonly VerticalAlign[] = ['top', 'middle', 'bottom', 'top', 'middle', 'bottom'];
const POSRELH_PAGE = 1;
const POSRELV_TEXT = [2, 3];
const TEXT_INSET_PT = { x: 7.2, y: 3.6 };
const DEFAULT_GROUP_SPACE: Rect = { x: 0, y: 0, width: 20_000, height: 20_000 };
const WRAP_DISTANCE_PT = 9;

function aboutCentre({ width, height }: Size, matrix: Matrix): Matrix {
  return chain(translation(-width / 2, -height / 2), matrix, translation(width / 2, height / 2));
}

function pictureItem(properties: ShapeProperties, box: Rect, context: Context): Item | undefined {
  const data = (properties.group('pib') ?? properties.group('fillBlip'))?.child('pict');
  const picture = data && readPictureData(data, context);
  if (!picture) return undefined;
  const cut = (side: string) => properties.fraction(`cropFrom${side}`);
  const { viewBox, items } = cropPicture(picture, {
    top: cut('Top'),
    right: cut('Right'),
    bottom: cut('Bottom'),
    left: cut('Left'),
  });
  return { kind: 'group', items, transform: mapRect(viewBox, box), clip: { path: rectPath(viewBox) } };
}

const isPlainShape = (properties: ShapeProperties) =>
  properties.number('shapeType') !== PICTURE_FRAME && !properties.text('gtextUNICODE');

function drawingOf(properties: ShapeProperties, size: Size, context: Context): Drawing {
  const box = { x: 0, y: 0, ...size };
  const sign = (axis: string) => (properties.flag(`fFlip${axis}`) || properties.flag(`fRelFlip${axis}`) ? -1 : 1);
  const transform = aboutCentre(size, scaling(sign('H'), sign('V')));
  const path = outlineOf(properties, box);
  const isWordArt = Boolean(properties.text('gtextUNICODE'));
  const isFilled =
    !isWordArt &&
    path.length > 2 &&
    path.some(({ command }) => command === 'Z') &&
    properties.flag('fFilled', isPlainShape(properties));
  const stroke = !isWordArt && properties.flag('fLine', isPlainShape(properties)) ? strokeOf(properties) : undefined;
  const picture = pictureItem(properties, box, context);
  const items: Item[] = [
    ...(isFilled ? [{ kind: 'shape', path, fill: fillOf(properties, box), fillRule: 'evenodd' } as const] : []),
    ...(picture ? [picture] : []),
    ...(stroke ? [{ kind: 'shape', path, stroke } as const, ...arrowheadsOf(properties, path, stroke)] : []),
  ];
  return { viewBox: box, items: [{ kind: 'group', items, transform }] };
}

/** Ornamental text is stretched to its shape; here it gets the largest size that is likely to fit. */
function wordArtOf(text: string, properties: ShapeProperties, { width, height }: Size): Block[] {
  const lines = text.split(/\\n|\n/);
  const longest = lines.reduce((most, { length }) => Math.max(most, length), 1);
  const textStyle = {
    font: { name: properties.text('gtextFont') ?? '' },
    sizePt: Math.min(height / lines.length / 1.2, (width / longest) * 1.5),
    color: fillColorOf(properties),
  };
  return [
    {
      kind: 'paragraph',
      style: { align: 'center' },
      textStyle,
      content: [{ kind: 'run', text: lines.join('\n'), style: textStyle }],
    },
  ];
}

function textOf(shape: Group, properties: ShapeProperties, size: Size, reader: Reader): TextBox | undefined {
  const wordArt = properties.text('gtextUNICODE');
  if (wordArt) return { blocks: wordArtOf(wordArt, properties, size), verticalAlign: 'middle' };
  const story = shape.child('shptxt');
  const blocks = story ? reader.readBlocks(story) : [];
  if (blocks.length === 0) return undefined;
  const ground = properties.flag('fFilled', true) ? fillColorOf(properties) : undefined;
  return { blocks, verticalAlign: TEXT_ANCHORS[properties.number('anchorText') ?? 0], ground };
}

/** The box of a shape that is turned nearer to upright than to level is stated as if turned by a right angle. */
function unturned(box: Rect, degrees: number): Rect {
  if (Math.round(degrees / 90) % 2 === 0) return box;
  const shift = (box.width - box.height) / 2;
  return { x: box.x + shift, y: box.y - shift, width: box.height, height: box.width };
}

/** A shape or a group of shapes, with the box that it has before it is turned. */
function readContent(shape: Group, properties: ShapeProperties, statedBox: Rect, reader: Reader, depth: number) {
  const degrees = properties.fraction('rotation') || properties.fraction('relRotation');
  const { x, y, ...size } = unturned(statedBox, degrees);
  const members = depth < MAX_GROUP_DEPTH ? shape.groups.filter(({ name }) => name === 'shp' || name === 'shpgrp') : [];
  const text = textOf(shape, properties, size, reader);
  const inset = (name: string, defaultPt: number) => properties.lengthPt(name, defaultPt);
  const content: Content = {
    kind: 'frame',
    widthPt: size.width,
    heightPt: size.height,
    transform: degrees ? aboutCentre(size, rotation((degrees * Math.PI) / 180)) : undefined,
    drawing: members.length > 0 ? undefined : drawingOf(properties, size, reader.context),
    drawingOverflows: true,
    text,
    paddingPt:
      text && isPlainShape(properties)
        ? {
            top: inset('dyTextTop', TEXT_INSET_PT.y),
            right: inset('dxTextRight', TEXT_INSET_PT.x),
            bottom: inset('dyTextBottom', TEXT_INSET_PT.y),
            left: inset('dxTextLeft', TEXT_INSET_PT.x),
          }
        : undefined,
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
    const { width, height, ...corner } = properties.rect('rel', space);
    const box = { ...transformPoint(toPoints, corner), width: width * toPoints[0], height: height * toPoints[3] };
    const { content, boxPt } = readContent(shape, properties, box, reader, depth);
    return { ...content, placement: { kind: 'overlay', xPt: boxPt.x, yPt: boxPt.y } };
  });
}

function anchorOf({ words }: Group, properties: ShapeProperties, boxPt: Rect, content: Content): Anchor {
  const [horizontal, vertical] = [properties.number('posrelh'), properties.number('posrelv')];
  const isFixed = words.has('shpbypage') || words.has('shpbymargin');
  return {
    boxPt,
    isFromPageEdge: horizontal === undefined ? words.has('shpbxpage') : horizontal === POSRELH_PAGE,
    movesWithText: vertical === undefined ? !isFixed : POSRELV_TEXT.includes(vertical),
    align: ALIGNMENTS[properties.number('posh') ?? 0],
    wrap: WRAPS[words.get('shpwr') ?? 0] ?? 'none',
    isBehindText: properties.flag('fBehindDocument', words.get('shpfblwtxt') === 1),
    hasContent: Boolean(content.text ?? content.children ?? properties.group('pib')),
  };
}

/** Reads the `\shpinst` of a shape or of a group of shapes. */
export function readShape(shape: Group, reader: Reader): Frame | undefined {
  const properties = new ShapeProperties(shape, reader.context);
  if (properties.flag('fHidden')) return undefined;
  const edge = (name: string) => twipsToPt(shape.words.get(name) ?? 0);
  const statedBox = boundsOf([
    { x: edge('shpleft'), y: edge('shptop') },
    { x: edge('shpright'), y: edge('shpbottom') },
  ]);
  const { content, boxPt } = readContent(shape, properties, statedBox, reader, 0);
  if (properties.flag('fPseudoInline')) return { ...content, placement: { kind: 'inline' } };
  const placement = placementOf(anchorOf(shape, properties, boxPt, content), reader.context.page);
  const distance = (name: string, defaultPt: number) => properties.lengthPt(name, defaultPt);
  const marginPt = {
    top: distance('dyWrapDistTop', 0),
    right: distance('dxWrapDistRight', WRAP_DISTANCE_PT),
    bottom: distance('dyWrapDistBottom', 0),
    left: distance('dxWrapDistLeft', WRAP_DISTANCE_PT),
  };
  return placement && { ...content, placement, marginPt };
}
