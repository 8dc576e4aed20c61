import type { Font, GenericFamily } from '#drawing/text';
import { invert, type Label, type Point, type Rect, rectPath, transformPath, transformPoint } from '#drawing/vector';
import { clipRectangle } from '../clip-commands.ts';
import { toColor } from '../colors.ts';
import type { Device } from '../device.ts';
import { type LogicalFont, solidBrush } from '../objects.ts';
import { fillRegion, fillShape } from '../painting.ts';
import { PATCOPY } from '../raster-operations.ts';
import { RGN_AND } from '../regions.ts';
import type { Character } from './characters.ts';
import { type LineSpace, lineSpaceAt } from './line-space.ts';
import { spacingOf } from './spacing.ts';

export const ETO_OPAQUE = 0x0002;
export const ETO_CLIPPED = 0x0004;
export const ETO_PDY = 0x2000;

const TA_UPDATECP = 0x01;
const TA_RIGHT = 0x02;
const TA_CENTER = 0x06;
const TA_BOTTOM = 0x08;
const TA_BASELINE = 0x18;
const FIXED_PITCH = 0x01;
/** From FF_DONTCARE to FF_SCRIPT. */
const FAMILIES: readonly (GenericFamily | undefined)[] = [undefined, 'serif', 'sans-serif', 'monospace', 'cursive'];

/** A line of text, in logical units. */
export interface TextLine {
  readonly at: Point;
  readonly characters: readonly Character[];
  /** One for each unit of the characters, or a pair across and up with ETO_PDY. Without them the font decides. */
  readonly advances?: readonly number[];
  readonly options?: number;
  /** What ETO_OPAQUE fills and ETO_CLIPPED clips to. */
  readonly box?: Rect;
}

function fontOf({ faceName, pitchAndFamily }: LogicalFont): Font {
  const isFixed = (pitchAndFamily & 0b11) === FIXED_PITCH;
  return { name: faceName, generic: isFixed ? 'monospace' : FAMILIES[pitchAndFamily >> 4] };
}

/** How much of a line lies before its reference point, and the anchor that says the same. */
function alignmentOf(textAlign: number): { share: number; anchor?: Label['anchor'] } {
  if ((textAlign & TA_CENTER) === TA_CENTER) return { share: 0.5, anchor: 'middle' };
  return textAlign & TA_RIGHT ? { share: 1, anchor: 'end' } : { share: 0 };
}

function baselineOf(textAlign: number, { em, metrics }: LineSpace): number {
  if ((textAlign & TA_BASELINE) === TA_BASELINE) return 0;
  return em * (textAlign & TA_BOTTOM ? -metrics.descent : metrics.ascent);
}

function paintCell(device: Device, { toDevice, em, metrics }: LineSpace, start: Point, width: number): void {
  const cell = { x: start.x, y: start.y - metrics.ascent * em, width, height: (metrics.ascent + metrics.descent) * em };
  const brush = solidBrush(device.state.backgroundColor);
  device.mark(fillShape(device, transformPath(toDevice, rectPath(cell)), brush, PATCOPY));
}

/** The web view rules each character that has its own place by itself, so blanks carry the rule across the gaps. */
function withWholeRules(label: Label, length: number): Label[] {
  if (!label.offsets || !(label.underline || label.strike)) return [label];
  return [
    { ...label, underline: false, strike: false },
    { ...label, text: '  ', offsets: undefined, length },
  ];
}

/** Draws the characters, and returns the logical point at which the next text goes on. */
function drawCharacters(device: Device, { at, characters, advances = [], options = 0 }: TextLine): Point {
  const { font, textAlign, textColor, position, isBackgroundOpaque } = device.state;
  const space = lineSpaceAt(device, textAlign & TA_UPDATECP ? position : at);
  const across = options & ETO_PDY ? advances.filter((_, index) => index % 2 === 0) : advances;
  const { width, offsets, length } = spacingOf(characters, across, device.state, space);
  const { share, anchor } = alignmentOf(textAlign);
  const start = { x: -share * width, y: baselineOf(textAlign, space) };
  if (isBackgroundOpaque) paintCell(device, space, start, width);
  const label: Label = {
    kind: 'label',
    text: characters.map(({ text }) => text.replace(/\p{Cc}/u, ' ')).join(''),
    ...(offsets || length ? { at: start, offsets, length } : { at: { x: 0, y: start.y }, anchor }),
    font: fontOf(font),
    size: space.em,
    color: toColor(device.resolve(textColor)),
    bold: font.bold,
    italic: font.italic,
    underline: font.underline,
    strike: font.strike,
    transform: space.toDevice,
  };
  for (const item of withWholeRules(label, width)) device.mark(item);
  const end = transformPoint(space.toDevice, { x: (1 - 2 * share) * width, y: 0 });
  return transformPoint(invert(device.toDevice), end);
}

export function drawText(device: Device, line: TextLine): void {
  const { characters, options = 0, box } = line;
  const { backgroundColor, textAlign, clip } = device.state;
  if (box && options & ETO_OPAQUE) fillRegion(device, [box], solidBrush(backgroundColor), PATCOPY);
  if (characters.length === 0) return;
  device.budget.spend('mark', characters.length);
  if (box && options & ETO_CLIPPED) clipRectangle(device, box, RGN_AND);
  const position = drawCharacters(device, line);
  device.set(textAlign & TA_UPDATECP ? { clip, position } : { clip });
}
