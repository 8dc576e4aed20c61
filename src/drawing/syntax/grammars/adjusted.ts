// Grammars from packages, with some tokens marked more exactly than they come.
import type { StreamParser } from '@codemirror/language';
import { json } from '@codemirror/legacy-modes/mode/javascript';
import { shell as shellMode } from '@codemirror/legacy-modes/mode/shell';
import { parser as cppParser } from '@lezer/cpp';
import { styleTags, tags } from '@lezer/highlight';
import { GFM, parser as markdownParser } from '@lezer/markdown';
import { parser as xmlParser } from '@lezer/xml';
import { parser as yamlParser } from '@lezer/yaml';

export const cpp = () => cppParser.configure({ props: [styleTags({ 'PreprocDirective/...': tags.meta })] });

/** Unlike the strict JSON grammar, this one knows comments, bare keys and a value on each line. */
export const json5 = (): StreamParser<unknown> => ({ ...json, tokenTable: { property: tags.propertyName } });

export const markdown = () =>
  markdownParser.configure([
    GFM,
    {
      props: [
        styleTags({
          ListMark: tags.special(tags.list),
          'HeaderMark QuoteMark LinkMark EmphasisMark': tags.content,
          CodeMark: tags.monospace,
        }),
      ],
    },
  ]);

const SHELL_TOKENS: Readonly<Record<string, string>> = { def: 'variableName.special', attribute: 'name' };

export const shell = (): StreamParser<unknown> => ({
  ...shellMode,
  token(stream, state) {
    const token = shellMode.token(stream, state);
    return SHELL_TOKENS[token ?? ''] ?? token;
  },
});

/** Deep in a huge text the start of an element may not have been parsed, so its end tag is not called a mistake. */
export const xml = () =>
  xmlParser.configure({
    props: [styleTags({ ProcessingInst: tags.documentMeta, 'MismatchedCloseTag/TagName': tags.tagName })],
  });

export const yaml = () =>
  yamlParser.configure({
    props: [
      styleTags({
        'Key/Literal Key/QuotedLiteral': tags.special(tags.propertyName),
        'Literal BlockLiteralContent': tags.string,
      }),
    ],
  });
