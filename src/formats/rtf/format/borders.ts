import { clamp } from '#drawing/basics';
import type { Border } from '#drawing/flow';
import { BLACK } from '#drawing/vector';
import { extentPt } from '../units.ts';
import { mapWords, type WordSource } from './words.ts';

/** A border as the file states it; one without a line says that there is none. */
export interface StatedBorder {
  readonly line?: Border;
  /** Between the line and the text. */
  readonly spacePt: number;
}

const HAIRLINE_PT = 0.5;
const MAX_WIDTH_PT = 12;

/** `\brdrw` is the width of the pen; a line of several strokes is that many times as wide. */
type Line = readonly [style: Border['style'], penWidths: number];

const COMPOUND = ['tnthsg', 'thtnsg', 'tnthtnsg', 'tnthmg', 'thtnmg', 'tnthtnmg', 'tnthlg', 'thtnlg', 'tnthtnlg'];
const LINES = new Map<string, Line>([
  ['brdrs', ['solid', 1]],
  ['brdrhair', ['solid', 1]],
  ['brdrwavy', ['solid', 1]],
  ['brdrth', ['solid', 2]],
  ['brdrdot', ['dotted', 1]],
  ['brdrdash', ['dashed', 1]],
  ['brdrdashsm', ['dashed', 1]],
  ['brdrdashd', ['dashed', 1]],
  ['brdrdashdd', ['dashed', 1]],
  ['brdrdashdotstr', ['dashed', 1]],
  ['brdrdb', ['double', 3]],
  ['brdrwavydb', ['double', 3]],
  ['brdrtriple', ['double', 5]],
  ['brdremboss', ['ridge', 1]],
  ['brdrengrave', ['groove', 1]],
  ['brdrinset', ['inset', 1]],
  ['brdroutset', ['outset', 1]],
  ...COMPOUND.map((name): [string, Line] => [`brdr${name}`, ['double', 1.5]]),
]);
const OTHER_WORDS = new Set([
  'brdrw',
  'brdrcf',
  'brsp',
  'brdrnone',
  'brdrnil',
  'brdrtbl',
  'brdrsh',
  'brdrframe',
  'brdrart',
]);
/** Below this the two strokes of a double line run together. */
const MIN_DOUBLE_PT = 2.25;

const describesBorder = (name: string) => LINES.has(name) || OTHER_WORDS.has(name);

/** Reads the words that follow one that names a border's place. */
export function readBorder({ scanner, colors }: WordSource): StatedBorder {
  const words = new Map<string, number>();
  let line: Line | undefined;
  for (let word = scanner.nextWordIf(describesBorder); word; word = scanner.nextWordIf(describesBorder)) {
    words.set(word.name, word.value);
    line = LINES.get(word.name) ?? line;
  }
  if (!line || words.has('brdrnone')) return { spacePt: 0 };
  const [style, penWidths] = line;
  const minPt = style === 'double' ? MIN_DOUBLE_PT : HAIRLINE_PT;
  const widthPt = clamp(extentPt(words.get('brdrw') ?? 0) * penWidths, minPt, MAX_WIDTH_PT);
  const color = colors[words.get('brdrcf') ?? -1] ?? BLACK;
  return { line: { style, widthPt, color }, spacePt: extentPt(words.get('brsp') ?? 0) };
}

interface Bordered<Place extends string> {
  readonly borders?: Partial<Record<Place, StatedBorder>>;
}

/** The words that name the places of a paragraph's, a cell's or a row's borders. */
export function borderWords<Place extends string>(places: Readonly<Record<string, readonly Place[]>>) {
  return mapWords(places, (sides) => (_: number, state: Bordered<Place>, source: WordSource): Bordered<Place> => {
    const border = readBorder(source);
    const borders: Partial<Record<Place, StatedBorder>> = { ...state.borders };
    for (const side of sides) borders[side] = border;
    return { borders };
  });
}
