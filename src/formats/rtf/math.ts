// An equation is stated as a tree of groups, which is turned into MathML, and mostly once more as a picture.
import { escapeMarkup } from '#drawing/basics';
import { type Controls, destination } from './reader.ts';
import type { Group } from './syntax/group.ts';

const MAX_DEPTH = 24;
/**
 * The order of the alternatives matters, as the last takes whatever the others leave. `2x+3.5`
 * splits into the number 2, the letter x, the sign + and the number 3.5.
 */
const TOKENS = /(\d+(?:[.,]\d+)*)|(\p{L})|(\s)|./gu;

/** A construct of an equation, with its arguments already as MathML. */
interface Construct {
  /** The arguments of these names, in this order. */
  take(...names: string[]): string;
  /** Every argument of one name. */
  all(name: string): string[];
  /** The operator that one of its properties names. */
  sign(property: string, byDefault: string): string;
}

/**
 * Does not escape its content, which must be markup already; plain text has to go through `token`.
 */
const element = (tag: string, ...content: string[]) => `<${tag}>${content.join('')}</${tag}>`;
const token = (tag: string, text: string) => element(tag, escapeMarkup(text));
const schema =
  (tag: string, ...names: string[]) =>
  ({ take }: Construct) =>
    element(tag, take(...names));
const rows = (lines: readonly string[]) => element('mtable', ...lines.map((cells) => element('mtr', cells)));
const cell = (content: string) => element('mtd', content);

/** Any other group is just what it holds. */
const CONSTRUCTS = new Map<string | undefined, (construct: Construct) => string>(
  Object.entries({
    mf: schema('mfrac', 'mnum', 'mden'),
    mrad: schema('mroot', 'me', 'mdeg'),
    msSub: schema('msub', 'me', 'msub'),
    msSup: schema('msup', 'me', 'msup'),
    msSubSup: schema('msubsup', 'me', 'msub', 'msup'),
    mlimLow: schema('munder', 'me', 'mlim'),
    mlimUpp: schema('mover', 'me', 'mlim'),
    macc: ({ take, sign }: Construct) => element('mover', take('me'), sign('mchr', '^')),
    mbar: ({ take }: Construct) => element('mover', take('me'), token('mo', '‾')),
    // The operator and its two limits fill the three places of `munderover`, and the body follows
    // outside it.
    mnary: ({ take, sign }: Construct) => element('munderover', sign('mchr', '∫'), take('msub', 'msup')) + take('me'),
    // Without stated signs, the arguments a and b come out as (a|b).
    md: ({ all, sign }: Construct) =>
      element('mrow', sign('mbegChr', '('), all('me').join(sign('msepChr', '|')), sign('mendChr', ')')),
    meqArr: ({ all }: Construct) => rows(all('me').map(cell)),
    // The rows arrive as finished cells, because `markupOf` handles `mmr` itself.
    mm: ({ all }: Construct) => rows(all('mmr')),
  }),
);

function tokensOf(text: string): string {
  // White space becomes a no-break space, since MathML trims ordinary spaces at the ends of a
  // token.
  return text.replace(TOKENS, (whole, number, letter, space) =>
    space ? token('mtext', '\u00a0') : token(number ? 'mn' : letter ? 'mi' : 'mo', whole),
  );
}

function markupOf(group: Group, codePage: number, depth: number): string {
  const { name } = group;
  // Comes before the depth check, so a run just below the limit still shows its text.
  if (name === 'mr') return tokensOf(group.text(codePage));
  if (depth > MAX_DEPTH) return '';
  const convert = (inner: Group) => markupOf(inner, codePage, depth + 1);
  // A missing argument still gives an empty `mrow`. Elements such as `mfrac` tell their arguments
  // apart by position, and would break with one too few.
  const argument = (inner?: Group) => element('mrow', inner ? convert(inner) : '');
  if (name === 'mmr') return group.children('me').map(argument).map(cell).join('');
  const markup = CONSTRUCTS.get(name)?.({
    take: (...names) => names.map((part) => argument(group.child(part))).join(''),
    all: (part) => group.children(part).map(convert),
    // The default stands in only for a property that is absent. One that is there but empty gives
    // an empty sign, such as a bracket left out on one side.
    sign: (property, byDefault) => token('mo', group.child(`${name}Pr`)?.child(property)?.text(codePage) ?? byDefault),
  });
  // An unknown group passes on what its inner groups give, and text that stands outside an `mr` is
  // dropped.
  return markup ?? group.groups.map(convert).join('');
}

export const MATH_CONTROLS: Controls = {
  mmath: destination((group, reader) => {
    const picture = group.child('mmathPict');
    // A picture with something in it is shown in place of the formula, so that the equation does
    // not appear twice.
    if (picture?.groups.length) return reader.include(picture);
    const formula = element('math', markupOf(group, reader.context.settings.codePage, 0));
    reader.story.add({ kind: 'frame', placement: { kind: 'inline', align: 'middle' }, formula });
  }),
};
