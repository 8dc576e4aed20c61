export type GenericFamily = 'serif' | 'sans-serif' | 'monospace' | 'cursive' | 'fantasy';

/** A font as a file names it. */
export interface Font {
  readonly name: string;
  /** The kind of font, where the file says. */
  readonly generic?: GenericFamily;
}

/** Fonts that share their letter widths, so that lines break in the same places. */
const METRIC_EQUALS: readonly (readonly [name: RegExp, standIns: string])[] = [
  [/^(arial|helvetica|liberation sans) narrow/i, '"Liberation Sans Narrow", "Arial Narrow", sans-serif-condensed'],
  [/^(arial|helv|liberation sans|albany|arimo|nimbus sans)/i, 'Arial, "Liberation Sans"'],
  [/^(times|tms rmn|liberation serif|thorndale|tinos|nimbus roman)/i, '"Times New Roman", "Liberation Serif"'],
  [/^(courier|liberation mono|cumberland|cousine|nimbus mono)/i, '"Courier New", "Liberation Mono"'],
  [/^(calibri|carlito)/i, 'Calibri, Carlito'],
  [/^(cambria|caladea)/i, 'Cambria, Caladea'],
  [/^(verdana|bitstream vera sans$)/i, '"DejaVu Sans"'],
];

/** The first match counts. A known name outranks what the file says, as many programs call every font roman. */
const KINDS: readonly (readonly [name: RegExp, kind: GenericFamily])[] = [
  [/mono(?!type)|courier|consol|typewriter|menlo|monaco|fixedsys|terminal|cumberland|cousine|\bcode\b/i, 'monospace'],
  [/sans|arial|helv|calibri|carlito|aptos|verdana|tahoma|segoe|trebuchet|candara|corbel|geneva|roboto/i, 'sans-serif'],
  [/gothic|grotesk|grande|futura|frutiger|univers|myriad|avenir|albany|arimo|impact|lato|ubuntu/i, 'sans-serif'],
  [/hei\b|meiryo|gulim|dotum|ゴシック|黑|고딕|굴림|돋움/i, 'sans-serif'],
  [/serif|times|roman|tms rmn|georgia|garamond|cambria|caladea|palatino|antiqua|bookman|century|minion/i, 'serif'],
  [/baskerville|bodoni|caslon|constantia|didot|goudy|rockwell|thorndale|tinos|libertine|symbol/i, 'serif'],
  [/mincho|ming|song|simsun|batang|明|宋|바탕/i, 'serif'],
  [/script|corsiva|chancery|handwriting/i, 'cursive'],
];

const MAX_CACHED_LISTS = 1000;
const lists = new Map<string, string>();

function buildList({ name, generic }: Font): string {
  const lookUp = <Value>(table: readonly (readonly [RegExp, Value])[]) => table.find(([key]) => key.test(name))?.[1];
  const ownName = `"${name.replace(/[^\p{L}\p{N} ._-]/gu, '')}"`;
  return [ownName, lookUp(METRIC_EQUALS), lookUp(KINDS) ?? generic ?? 'sans-serif'].filter(Boolean).join(', ');
}

/** The CSS font list for a font: itself, its stand-ins, then the generic family of its kind. Safe whatever the name. */
export function fontFamilyList(font: Font): string {
  const key = `${font.generic} ${font.name}`;
  const list = lists.get(key) ?? buildList(font);
  if (lists.size < MAX_CACHED_LISTS) lists.set(key, list);
  return list;
}
