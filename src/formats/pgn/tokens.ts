/** Wider than the standard notation, so that a misspelt move is reported and not passed over. */
const TO_SQUARE = /[A-Za-z\u2654-\u265f]{0,2}[1-8]?[-x:]?[a-h]\d/;
const PROMOTION = /(?:(?<=[18])[=/]?[QRBNqrbn](?![a-z]))?/;
/** A plus that goes on as "+-", "+=" or "+/-" is a glyph. */
const CHECK = /(?:\+{1,2}(?![-=/])|#)?/;

/** What each kind of token looks like, in the order in which they are tried. One group holds the token's text. */
const PATTERNS = [
  ['escape', /^%(.*)/],
  // The value runs to the closing bracket, because many programs leave quotes in it unescaped.
  ['tag', /\[[ \t]*(\w+[ \t]*".{0,1000}?)"[ \t]*\]/],
  ['brokenTag', /\[([^\]\r\n]*)\]?/],
  // A comment that is never closed does not take the following games with it.
  ['comment', /\{([\s\S]*?)(?:\}|(?=^\[Event ")|(?![\s\S]))/],
  ['comment', /;(.*)/],
  ['open', /(\()/],
  ['close', /(\))/],
  ['result', /(1-0|0-1|1\/2-1\/2|\u00bd-\u00bd|\*)/],
  ['move', /([O0o]-[O0o](?:-[O0o])?|(?<!-)--(?![-+])|Z0)[+#]*/],
  ['move', new RegExp(`(${TO_SQUARE.source}${PROMOTION.source})${CHECK.source}`)],
  ['number', /(\d+\.*|\.+|\u2026)/],
  ['enPassant', /(e\.p\.?)/],
  ['glyph', /(\$\d+|[!?]{1,2}|[-+=/\u00b1\u2213\u221e\u2a71\u2a72]{1,3})/],
  ['word', /([^\s(){}[\];]+)/],
] as const;

const TOKEN = new RegExp(PATTERNS.map(([, pattern]) => pattern.source).join('|'), 'gm');

export interface Token {
  readonly kind: (typeof PATTERNS)[number][0];
  readonly text: string;
  /** Where it stands in the source. */
  readonly start: number;
  readonly end: number;
}

export function* tokenize(source: string): Generator<Token, void> {
  for (const match of source.matchAll(TOKEN)) {
    const place = PATTERNS.findIndex((_, at) => match[at + 1] !== undefined);
    const kind = PATTERNS[place]?.[0] ?? 'word';
    yield { kind, text: match[place + 1] ?? '', start: match.index, end: match.index + match[0].length };
  }
}
