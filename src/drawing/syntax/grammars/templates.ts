// Template languages: HTML, or any other text, with code between delimiters.
import type { StreamParser } from '@codemirror/language';
import { DOUBLE_QUOTED, NUMBER, rule, SINGLE_QUOTED, stateMachine, words } from './rules.ts';

/**
 * The two patterns are matched independently: nothing checks that a closing form belongs to the
 * form that opened.
 */
type Delimiters = readonly [open: RegExp, close: RegExp];

/**
 * States are pushed and popped, so code returns to wherever it began. In <a href="{{ x }}"> the
 * path is start, tag, value, code, then back through value and tag to start.
 */
function template(code: Delimiters, comment: Delimiters, keywords: string): StreamParser<unknown> {
  // Comments go first, because a code pattern may match the start of a comment: "<%" fits "<%#" as
  // well.
  const openings = [
    { regex: comment[0], token: 'comment', push: 'comment' },
    { regex: code[0], token: 'templateMark', push: 'code' },
  ];
  // Code and comments leave out the openings, so delimiters don't nest there. In code, strings are
  // consumed whole, so a closing delimiter inside quotes doesn't end it, and the last rule takes
  // whole words, so "format" never yields "for".
  return stateMachine({
    start: [
      ...openings,
      { regex: /<!--/, token: 'comment', push: 'htmlComment' },
      { regex: /(<\/?)([a-z][\w:-]*)/i, token: ['angleBracket', 'tagName'], push: 'tag' },
    ],
    tag: [
      ...openings,
      { regex: /\/?>/, token: 'angleBracket', pop: true },
      { regex: /"/, token: 'string', push: 'value' },
      SINGLE_QUOTED,
      rule(/[\w:@.-]+/, 'attributeName'),
    ],
    value: [...openings, { regex: /"/, token: 'string', pop: true }, rule(/./, 'string')],
    code: [
      { regex: code[1], token: 'templateMark', pop: true },
      DOUBLE_QUOTED,
      SINGLE_QUOTED,
      NUMBER,
      ...words({ keyword: keywords, atom: 'true false nil null' }),
      rule(/[$@]?\w+/, 'templateVariable'),
    ],
    comment: [{ regex: comment[1], token: 'comment', pop: true }, rule(/./, 'comment')],
    htmlComment: [{ regex: /-->/, token: 'comment', pop: true }, rule(/./, 'comment')],
  });
}

export const erb = () =>
  template(
    [/<%[=@-]?/, /-?%>/],
    [/<%(?:#|--)/, /%>/],
    'case const do each else elsif end for if let unless when while yield',
  );

/**
 * The trim dash of a comment is set off by a space, so the comment patterns allow for "{{- " and "
 * -}}".
 */
export const gotemplate = () =>
  template(
    [/\{\{-?/, /-?\}\}/],
    [/\{\{(?:- )?\/\*/, /\*\/(?: -)?\}\}/],
    'and block define else end eq if include ne not or range template with',
  );

/**
 * The sign after the braces belongs to the mark, which leaves "each" in "{{#each items}}" to match
 * as a keyword.
 */
export const handlebars = () =>
  template([/\{{2,3}[#/>^]?/, /\}{2,3}/], [/\{\{!/, /\}\}/], 'as each else if unless with');

/**
 * Both "{{" and "{%" lead to the same code state. The optional "end" covers "for" and "endfor"
 * with one fragment.
 */
export const jinja = () =>
  template(
    [/\{[{%]-?/, /-?[%}]\}/],
    [/\{#/, /#\}/],
    '(?:end)?(?:block|call|filter|for|if|macro|raw|set|with) and elif else extends from import in include is not or',
  );

/**
 * A comment runs from one tag to another: the rest of the opening tag is already comment text, and
 * only "endcomment" with its delimiter closes it.
 */
export const liquid = () =>
  template(
    [/\{[{%]-?/, /-?[%}]\}/],
    [/\{%-?\s*comment\b/, /endcomment\s*-?%\}/],
    '(?:end)?(?:capture|case|for|if|raw|unless) and assign contains else elsif in include or render when',
  );

/**
 * A brace before a space or at the end of a line is plain text, which spares the braces of most
 * inline styles and scripts.
 */
export const smarty = () =>
  template(
    [/\{\/?(?=\S)/, /\}/],
    [/\{\*/, /\*\}/],
    'as assign block else elseif extends for foreach function if include literal section while',
  );
