// Settings and build files.
import {
  atLineStart,
  BLOCK_COMMENT,
  DOUBLE_QUOTED,
  grammarOf,
  HASH_COMMENT,
  NUMBER,
  rule,
  SINGLE_QUOTED,
  SLASH_COMMENT,
  words,
} from './rules.ts';

/**
 * The first word of a line is taken as a directive before the word list is reached, so in "Require
 * all granted" only "all" and "granted" become atoms.
 */
export const apache = () =>
  grammarOf([
    atLineStart(/\s*#.*/, 'comment'),
    atLineStart(/\s*<\/?\w+/, 'tagName'),
    atLineStart(/\s*\w+/, 'keyword'),
    rule(/>\s*$/, 'tagName'),
    rule(/[%$]\{[\w:-]+\}|\$\d/, 'specialVariable'),
    DOUBLE_QUOTED,
    NUMBER,
    ...words({ atom: 'on off all none granted denied' }, 'i'),
  ]);

/**
 * "#" and "!" count only in the first column, so "a#b" stays plain.
 */
export const gitignore = () =>
  grammarOf([atLineStart(/#.*/, 'comment'), atLineStart(/!/, 'keyword'), rule(/[*?]+|\[[^\]]*\]/, 'regexp')]);

/**
 * A key needs a single "=" with another character after it, so "a == b" marks no key. Keys come
 * before the words, so "for = 1" has a key and no keyword.
 */
export const hcl = () =>
  grammarOf(
    [
      HASH_COMMENT,
      SLASH_COMMENT,
      DOUBLE_QUOTED,
      rule(/[\w-]+(?=\s*=[^=])/, 'key'),
      atLineStart(/\s*\w+(?=\s+["{])/, 'keyword'),
      rule(/\w+(?=\()/, 'builtin'),
      NUMBER,
      ...words({ keyword: 'for in if', atom: 'true false null' }),
    ],
    [BLOCK_COMMENT],
  );

/**
 * The groups adjoin and split at the first "=": "a=b=c" gives key "a" and string "b=c". Comments
 * come first because "; a=b" would fit the last rule too.
 */
export const ini = () =>
  grammarOf([
    atLineStart(/\s*[;#].*/, 'comment'),
    atLineStart(/\s*\[.*\]/, 'heading'),
    atLineStart(/([^=]+)(=)(.*)/, ['key', 'operator', 'string']),
  ]);

/**
 * Keys must precede targets, or "CC := gcc" would make "CC " a target because a colon follows it.
 * A target can't begin with a space, which leaves out recipe lines indented by a tab.
 */
export const makefile = () =>
  grammarOf([
    HASH_COMMENT,
    atLineStart(/(?:-?include|ifn?def|ifn?eq|else|endif|define|endef|export|override)\b/, 'keyword'),
    atLineStart(/[\w.]+(?=\s*[:+?!]?=)/, 'key'),
    atLineStart(/[^\s:=#][^:=#]*(?=:)/, 'functionName'),
    rule(/(\$[({])([a-z-]+\s)/, ['', 'builtin']),
    rule(/\$[({][\w.-]+[)}]|\$[@<^?*%+]/, 'specialVariable'),
    DOUBLE_QUOTED,
    SINGLE_QUOTED,
  ]);

/**
 * Within a string between doubled single quotes, such a pair before "$" is an escape, and the
 * lookahead keeps the string open there.
 */
export const nix = () =>
  grammarOf(
    [
      HASH_COMMENT,
      DOUBLE_QUOTED,
      rule(/\.{0,2}\/[\w.][\w./-]*|<[\w./-]+>/, 'url'),
      rule(/[\w-]+(?=\s*=[^=])/, 'key'),
      NUMBER,
      ...words({
        keyword: 'assert else if in inherit let or rec then with',
        builtin: 'abort builtins derivation import map throw toString',
        atom: 'true false null',
      }),
    ],
    [BLOCK_COMMENT, { open: /''/, close: /''(?![$'\\])/, token: 'string' }],
  );

/**
 * The key stops at whichever separator comes first, so "a=b:c" gives "a" and "b:c".
 */
export const properties = () =>
  grammarOf([atLineStart(/\s*[#!].*/, 'comment'), atLineStart(/([^=:]+)([=:])(.*)/, ['key', 'operator', 'string'])]);
