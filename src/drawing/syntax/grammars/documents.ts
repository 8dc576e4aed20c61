// Text with markup, and descriptions of documents and drawings.
import {
  atLineStart,
  BLOCK_COMMENT,
  DOUBLE_QUOTED,
  grammarOf,
  LINK,
  NUMBER,
  rule,
  SLASH_COMMENT,
  words,
} from './rules.ts';

/**
 * A heading needs a space after its signs, so a bare "====" falls through to the block delimiters.
 * A bullet needs one too, which leaves "*bold*" at the start of a line to the strong rule.
 */
export const asciidoc = () =>
  grammarOf([
    atLineStart(/\/\/.*/, 'comment'),
    atLineStart(/={1,6} .*/, 'heading'),
    atLineStart(/:[\w!-]+:|\[.*\]$|[-=.*_|]{4,}$/, 'meta'),
    atLineStart(/\s*[*.-]+ /, 'bullet'),
    atLineStart(/(?:NOTE|TIP|IMPORTANT|WARNING|CAUTION):|\w+::/, 'keyword'),
    rule(/`[^`]+`/, 'monospace'),
    rule(/\*[^*]+\*/, 'strong'),
    rule(/_[^_]+_/, 'emphasis'),
    LINK,
  ]);

export const bibtex = () =>
  grammarOf([
    atLineStart(/\s*%.*/, 'comment'),
    rule(/(@\w+)(\s*[{(])([^,\s]*)/, ['keyword', 'brace', 'labelName']),
    rule(/[\w-]+(?=\s*=)/, 'key'),
    rule(/\{(?:[^{}]|\{[^{}]*\})*\}/, 'string'),
    DOUBLE_QUOTED,
    NUMBER,
  ]);

/**
 * DOT keywords ignore case, hence the flag. An attribute name before "=" is tried ahead of them,
 * so it is a key even when it is spelled like a keyword.
 */
export const dot = () =>
  grammarOf(
    [
      SLASH_COMMENT,
      DOUBLE_QUOTED,
      rule(/-[->]/, 'operator'),
      rule(/\w+(?=\s*=)/, 'key'),
      NUMBER,
      ...words({ keyword: 'digraph edge graph node strict subgraph' }, 'i'),
    ],
    [BLOCK_COMMENT],
  );

/**
 * Order matters twice. Directives, targets and footnotes come before the comment rule, which would
 * match any line that begins with ".. ". Double marks come before single ones: without the strong
 * rule, the first star of "**a**" would be skipped and "*a*" read as emphasis.
 */
export const restructuredtext = () =>
  grammarOf([
    atLineStart(/(?:={3,}|-{3,}|~{3,}|\^{3,}|\*{3,}|#{3,})\s*$/, 'heading'),
    atLineStart(/\s*\.\. (?:[\w:| -]+::|_[^:]+:|\[\S+\])/, 'keyword'),
    atLineStart(/\s*\.\. .*/, 'comment'),
    atLineStart(/\s*(?:[*+-]|[\d#]+\.) /, 'bullet'),
    rule(/:[\w-]+:/, 'meta'),
    rule(/``.+?``/, 'monospace'),
    rule(/`[^`]+`_*/, 'link'),
    rule(/\*\*[^*]+\*\*/, 'strong'),
    rule(/\*[^*]+\*/, 'emphasis'),
    LINK,
  ]);

/** Plain TeX and ConTeXt, which have no environments. */
export const tex = () =>
  grammarOf([
    rule(/\\(?:[a-z@]+|.)/i, 'keyword'),
    rule(/%.*/, 'comment'),
    rule(/\$+[^$]*\$+/, 'string'),
    rule(/#\d/, 'specialVariable'),
    rule(/\d*\.?\d+(?:pt|pc|in|bp|cm|mm|em|ex|sp)\b/, 'number'),
  ]);
