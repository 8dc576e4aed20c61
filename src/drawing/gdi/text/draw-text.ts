import type { Font, GenericFamily } from '#drawing/text';
import { type Label, type Point, type Rect, rectPath, transformPath, transformPoint } from '#drawing/vector';
import { clipRectangle } from '../clip-commands.ts';
import { toColor } from '../colors.ts';
import type { Device } from '../device.ts';
import { invert } from '../matrices.ts';
import { type LogicalFont, solidBrush } from '../objects.ts';
import { fillRegion, fillShape } from '../painting.ts';
import { PATCOPY } from '../raster-operations.ts';
import { RGN_AND } from '../regions.ts';
import type { Character } from './characters.ts';
import { type LineSpace, lineSpaceAt } from './line-space.ts';
import { estimateWidth } from './metrics.ts';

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
/** Scripts whose letters join, stack or run from the right, and so can't be placed one by one. */
const SHAPED_SCRIPTS = /[\u0590-\u109f\u1780-\u17ff\ufb1d-\ufdff\ufe70-\ufefc]/;
/** How far a font's own advances may be from the estimate. */
const NATURAL_EMS = { each: 0.25, mean: 0.1 };
const SHORTEST_RUNNING_TEXT = 3;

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

/** Where each character starts along the line and, last, where the line ends; undefined if the font decides. */
function stopsOf({ state }: Device, line: TextLine, { unit, em, metrics }: LineSpace): number[] | undefined {
  const { characters, advances = [], options = 0 } = line;
  const across = options & ETO_PDY ? advances.filter((_, at) => at % 2 === 0) : advances;
  const hasAdvances = across.some((advance) => advance !== 0);
  if (!hasAdvances && !state.characterExtra && !state.spaceExtra) return undefined;
  let [position, used] = [0, 0];
  const ends = characters.map(({ text, unitCount }) => {
    const own = across.slice(used, used + unitCount).reduce((sum, advance) => sum + advance, 0);
    const extra = state.characterExtra + (text === ' ' ? state.spaceExtra : 0);
    position += hasAdvances ? own * unit : estimateWidth(text, metrics) * em + extra * unit;
    used += unitCount;
    return position;
  });
  return [0, ...ends];
}

/**
 * Whether the advances are merely those of the author's font. Such a line is fitted to its length as a whole, so that
 * a font with other widths doesn't crowd its letters; any other has each character put in its own place.
 */
function isRunningText(text: string, stops: readonly number[], { em, metrics }: LineSpace): boolean {
  const characters = [...text];
  const surplus = characters.map(
    (character, at) => ((stops[at + 1] ?? 0) - (stops[at] ?? 0)) / em - estimateWidth(character, metrics),
  );
  const meanSurplus = surplus.reduce((sum, ems) => sum + ems, 0) / surplus.length;
  const isNatural =
    Math.abs(meanSurplus) <= NATURAL_EMS.mean && surplus.every((ems) => Math.abs(ems) <= NATURAL_EMS.each);
  return SHAPED_SCRIPTS.test(text) || (characters.length >= SHORTEST_RUNNING_TEXT && isNatural);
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

/** Draws the characters, and returns the logical point at which the next text goes on. */
function drawCharacters(device: Device, line: TextLine): Point {
  const { font, textAlign, textColor, position, isBackgroundOpaque } = device.state;
  const space = lineSpaceAt(device, textAlign & TA_UPDATECP ? position : line.at);
  const text = line.characters.map((character) => character.text.replace(/\p{Cc}/u, ' ')).join('');
  const stops = stopsOf(device, line, space);
  const width = stops?.at(-1) ?? estimateWidth(text, space.metrics) * space.em;
  const { share, anchor } = alignmentOf(textAlign);
  const start = { x: -share * width, y: baselineOf(textAlign, space) };
  if (isBackgroundOpaque) paintCell(device, space, start, width);
  const spacing = stops && (isRunningText(text, stops, space) ? { length: width } : { offsets: stops.slice(0, -1) });
  const { bold, italic, underline, strike } = font;
  device.mark({
    kind: 'label',
    text,
    ...(spacing ? { at: start, ...spacing } : { at: { x: 0, y: start.y }, anchor }),
    font: fontOf(font),
    size: space.em,
    color: toColor(device.resolve(textColor)),
    ...{ bold, italic, underline, strike },
    transform: space.toDevice,
  });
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
