import { defineLanguageFacet, Language, ParseContext, syntaxHighlighting } from '@codemirror/language';
import type { Extension } from '@codemirror/state';
import { type Input, NodeType, Parser, type PartialParse, Tree, type TreeFragment } from '@lezer/common';
import { tagHighlighter, tags } from '@lezer/highlight';

/** The kinds of token that themes colour. */
const KINDS = [
  { class: 'token-keyword', tag: tags.keyword },
  { class: 'token-meta', tag: tags.meta },
  {
    class: 'token-constant',
    tag: [tags.literal, tags.atom, tags.null, tags.unit, tags.escape, tags.character, tags.labelName, tags.deleted],
  },
  { class: 'token-heading', tag: tags.heading },
  { class: 'token-support', tag: [tags.typeName, tags.className, tags.namespace, tags.link, tags.url] },
  { class: 'token-support-function', tag: [tags.standard(tags.variableName), tags.macroName] },
  { class: 'token-storage', tag: tags.modifier },
  { class: 'token-list', tag: tags.special(tags.list) },
  {
    class: 'token-function-name',
    tag: [tags.function(tags.definition(tags.variableName)), tags.function(tags.definition(tags.propertyName))],
  },
  { class: 'token-meta-tag', tag: [tags.tagName, tags.angleBracket, tags.special(tags.brace)] },
  {
    class: 'token-variable',
    tag: [tags.special(tags.variableName), tags.definition(tags.variableName), tags.self, tags.propertyName],
  },
  { class: 'token-string', tag: [tags.string, tags.monospace, tags.inserted] },
  { class: 'token-regexp', tag: tags.regexp },
  { class: 'token-comment', tag: tags.comment },
  { class: 'token-invalid', tag: tags.invalid },
  { class: 'token-deprecated', tag: tags.special(tags.invalid) },
  { class: 'token-xml-pe', tag: tags.documentMeta },
];

/** Up to here a text is parsed from its start, which is exact. */
const EXACT_LENGTH = 1_000_000;

/** Further on, parsing starts this far before the screen, which is enough for a grammar to find its feet. */
const RUN_UP_LENGTH = 20_000;

/** Leaves out what lies far before the screen, so that the end of a huge text costs no more than its start. */
class NearScreenParser extends Parser {
  constructor(private readonly grammar: Parser) {
    super();
  }

  createParse(
    input: Input,
    fragments: readonly TreeFragment[],
    ranges: readonly { from: number; to: number }[],
  ): PartialParse {
    const context = ParseContext.get();
    if (!context || context.viewport.from <= EXACT_LENGTH) return this.grammar.createParse(input, fragments, ranges);
    const { from } = context.state.doc.lineAt(context.viewport.from - RUN_UP_LENGTH);
    context.skipUntilInView(0, from);
    const parse = this.grammar.createParse(input, [], [{ from, to: input.length }]);
    return {
      advance() {
        const tree = parse.advance();
        return tree && new Tree(NodeType.none, [tree], [from], from + tree.length);
      },
      stopAt: (position) => parse.stopAt(position),
      get parsedPos() {
        return parse.parsedPos;
      },
      get stoppedAt() {
        return parse.stoppedAt;
      },
    };
  }
}

/** Marks the tokens on the screen with their kinds. */
export function coloring(grammar: Parser): Extension {
  return [
    new Language(defineLanguageFacet(), new NearScreenParser(grammar)),
    syntaxHighlighting(tagHighlighter(KINDS)),
  ];
}
