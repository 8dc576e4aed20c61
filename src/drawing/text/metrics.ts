/** A font's measures as Windows reports them, in ems. */
export interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
  readonly averageWidth: number;
  readonly isMonospaced?: boolean;
}

/** A file was laid out with its author's fonts, whichever font stands in for them on the phone. */
const METRICS: readonly (readonly [name: RegExp, metrics: FontMetrics])[] = [
  [/^arial narrow/i, { ascent: 0.922, descent: 0.21, averageWidth: 0.362 }],
  [/^arial black/i, { ascent: 1.101, descent: 0.31, averageWidth: 0.552 }],
  [/^(times|tms|liberation serif)/i, { ascent: 0.891, descent: 0.216, averageWidth: 0.401 }],
  [/courier|mono\b|consol|fixed|terminal/i, { ascent: 0.833, descent: 0.3, averageWidth: 0.6, isMonospaced: true }],
  [/^(calibri|carlito)/i, { ascent: 0.952, descent: 0.269, averageWidth: 0.503 }],
  [/^(cambria|caladea)/i, { ascent: 0.95, descent: 0.222, averageWidth: 0.615 }],
  [/^tahoma/i, { ascent: 1, descent: 0.207, averageWidth: 0.444 }],
  [/^verdana/i, { ascent: 1.005, descent: 0.21, averageWidth: 0.508 }],
  [/^segoe/i, { ascent: 1.079, descent: 0.251, averageWidth: 0.539 }],
  [/^comic/i, { ascent: 1.102, descent: 0.291, averageWidth: 0.587 }],
  [/^symbol/i, { ascent: 1.005, descent: 0.22, averageWidth: 0.6 }],
  [/dings/i, { ascent: 0.899, descent: 0.211, averageWidth: 0.89 }],
  [
    /^(simsun|simhei|ms p?(mincho|gothic)|p?mingliu)|[^\p{ASCII}]/iu,
    { ascent: 0.859, descent: 0.141, averageWidth: 0.5 },
  ],
];
const ARIAL: FontMetrics = { ascent: 0.905, descent: 0.212, averageWidth: 0.441 };

export function metricsOf(faceName: string): FontMetrics {
  return METRICS.find(([name]) => name.test(faceName))?.[1] ?? ARIAL;
}

/** Widths of kinds of character, against the font's average. */
const RELATIVE_WIDTHS: readonly (readonly [kind: RegExp, width: number])[] = [
  [/[ijl'|]/, 0.55],
  [/[ !,./:;I[\\\]ft]/, 0.64],
  [/[()\-r]/, 0.77],
  [/[%@MWm]/, 1.95],
  [/[\p{Lu}&w]/u, 1.58],
  [/[\u2e80-\ud7ff\uff01-\uff60]/, 2.1],
];
const COMMON_WIDTH = 1.2;

/** About how wide a text is, in ems, for readers, which can't measure it. */
export function estimateWidth(text: string, { averageWidth, isMonospaced }: FontMetrics): number {
  const widthOf = (character: string) => RELATIVE_WIDTHS.find(([kind]) => kind.test(character))?.[1] ?? COMMON_WIDTH;
  return [...text].reduce((sum, character) => sum + (isMonospaced ? 1 : widthOf(character)), 0) * averageWidth;
}
