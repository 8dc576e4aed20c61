// Building blocks for the small grammars, which are lists of patterns tried in order at each place of a line.
import type { StreamParser } from '@codemirror/language';
import { type Rule, simpleMode } from '@codemirror/legacy-modes/mode/simple-mode';
import { tags } from '@lezer/highlight';

/** A grammar of named states. Its rules name Lezer's plain tags, or the modified ones here. */
export function stateMachine(states: Record<string, Rule[]> & { start: Rule[] }): StreamParser<unknown> {
  const tokenTable = {
    bullet: tags.special(tags.list),
    functionName: tags.function(tags.definition(tags.variableName)),
    key: tags.special(tags.propertyName),
    specialVariable: tags.special(tags.variableName),
    templateMark: tags.special(tags.brace),
    templateVariable: tags.local(tags.special(tags.variableName)),
  };
  return { ...simpleMode(states), tokenTable };
}

/** A pattern and the tag of what it matches, or one tag for each of its groups. */
export function rule(regex: RegExp, token: string | string[] | null): Rule {
  return { regex, token };
}

export function atLineStart(regex: RegExp, token: string | string[]): Rule {
  return { regex, token, sol: true };
}

/** A token that may run over several lines. */
export interface Span {
  readonly open: RegExp;
  readonly close: RegExp;
  readonly token: string;
}

/** A grammar of spans and rules, in that order. A word that none of them matches is passed over whole. */
export function grammarOf(rules: readonly Rule[], spans: readonly Span[] = []): StreamParser<unknown> {
  const openings = spans.map(({ open, token }, index) => ({ regex: open, token, next: `span${index}` }));
  const insides = spans.map(({ close, token }, index) => [
    `span${index}`,
    [{ regex: close, token, next: 'start' }, rule(/./, token)],
  ]);
  return stateMachine({ ...Object.fromEntries(insides), start: [...openings, ...rules, rule(/\w+/, null)] });
}

/** Rules for words, given as lists with spaces between the words, by tag. */
export function words(lists: Readonly<Record<string, string>>, flags = ''): Rule[] {
  return Object.entries(lists).map(([token, list]) =>
    rule(new RegExp(`(?:${list.trim().split(/\s+/).join('|')})\\b`, flags), token),
  );
}

export const HASH_COMMENT: Rule = { regex: /#.*/, token: 'comment' };
export const SLASH_COMMENT: Rule = { regex: /\/\/.*/, token: 'comment' };
export const BLOCK_COMMENT: Span = { open: /\/\*/, close: /\*\//, token: 'comment' };
export const DOUBLE_QUOTED: Rule = { regex: /"(?:[^"\\]|\\.)*"?/, token: 'string' };
export const SINGLE_QUOTED: Rule = { regex: /'(?:[^'\\]|\\.)*'/, token: 'string' };
export const TRIPLE_QUOTED: Span = { open: /"""/, close: /"""/, token: 'string' };
export const NUMBER: Rule = { regex: /(?:0x[\da-f_]+|0b[01_]+|\d[\d_]*(?:\.\d+)?(?:e[+-]?\d+)?)\b/i, token: 'number' };
export const LINK: Rule = { regex: /https?:\/\/[^\s<>"[\]]+/, token: 'url' };
