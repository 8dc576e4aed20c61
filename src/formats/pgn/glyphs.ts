/** The printed signs of the numeric annotation glyphs that have one. Many come in pairs, for White and for Black. */
const SIGNS: readonly (readonly [sign: string, ...numbers: number[]])[] = [
  ['!', 1],
  ['?', 2],
  ['!!', 3],
  ['??', 4],
  ['!?', 5],
  ['?!', 6],
  ['□', 7, 8],
  ['=', 10, 11, 12],
  ['∞', 13],
  ['+/=', 14],
  ['=/+', 15],
  ['±', 16],
  ['∓', 17],
  ['+−', 18, 20],
  ['−+', 19, 21],
  ['⊙', 22, 23],
  ['○', 26, 27],
  ['↻', 32, 33],
  ['↑', 36, 37],
  ['→', 40, 41],
  ['=/∞', 44, 45],
  ['⇆', 132, 133],
  ['⊕', 136, 137, 138, 139],
  ['∆', 140],
  ['⌓', 142],
  ['N', 146],
];

/** A glyph as it is printed after its move: a verdict on the move touches it, one on the position stands apart. */
export function printGlyph(written: string): string {
  const number = Number(written.slice(1));
  const sign = written.startsWith('$') ? SIGNS.find((row) => row.includes(number))?.[0] : written;
  if (sign === undefined) return '';
  return /^[!?]/.test(sign) ? sign : ` ${sign}`;
}
