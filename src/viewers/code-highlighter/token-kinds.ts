/*
 * Maps the syntax tags that a grammar puts on its nodes to the kinds from which highlighter.ts
 * makes `token-` classes. Both highlighters share the general table, and the one for style sheets
 * adds names for selectors. A name with a space becomes nested spans: "tag attr" ends up as a
 * `token-attr` inside a `token-tag`.
 */
import type { NodeType } from '@lezer/common';
import { tagHighlighter, tags } from '@lezer/highlight';

/** Where several kinds are named, each lies inside the one before it. */
const KINDS = [
  { class: 'comment', tag: tags.comment },
  { class: 'punctuation', tag: tags.punctuation },
  { class: 'tag', tag: tags.angleBracket },
  { class: 'tag name', tag: tags.tagName },
  { class: 'tag attr', tag: tags.attributeName },
  { class: 'attribute', tag: tags.special(tags.propertyName) },
  { class: 'keyword', tag: tags.keyword },
  { class: 'deletion', tag: tags.deleted },
  { class: 'addition', tag: tags.inserted },
  { class: 'number', tag: [tags.number, tags.unit, tags.color] },
  { class: 'quote', tag: tags.quote },
  { class: 'string', tag: [tags.string, tags.escape] },
  { class: 'template-tag', tag: tags.special(tags.brace) },
  { class: 'type', tag: tags.typeName },
  { class: 'section', tag: tags.heading },
  { class: 'title', tag: [tags.className, tags.function(tags.definition(tags.variableName))] },
  { class: 'link', tag: [tags.link, tags.url] },
  { class: 'operator', tag: tags.operator },
  { class: 'regexp', tag: tags.regexp },
  { class: 'symbol', tag: [tags.labelName, tags.character] },
  { class: 'template-variable', tag: tags.local(tags.special(tags.variableName)) },
  { class: 'variable', tag: [tags.special(tags.variableName), tags.self] },
  { class: 'literal', tag: [tags.literal, tags.atom, tags.null] },
  { class: 'built_in', tag: [tags.standard(tags.name), tags.standard(tags.variableName), tags.macroName] },
  { class: 'bullet', tag: tags.special(tags.list) },
  { class: 'code', tag: tags.monospace },
  { class: 'meta', tag: tags.meta },
  { class: 'emphasis', tag: tags.emphasis },
  { class: 'strong', tag: tags.strong },
];

/** In a style sheet, the names of elements, classes and attributes are selectors. */
const STYLE_SHEET_KINDS = [
  { class: 'selector-tag', tag: tags.tagName },
  { class: 'selector-class', tag: tags.className },
  { class: 'selector-id', tag: tags.labelName },
  { class: 'selector-attr', tag: tags.attributeName },
  { class: 'selector-pseudo', tag: tags.constant(tags.className) },
  { class: 'attribute', tag: tags.propertyName },
];

/**
 * Languages are told apart by the name that their grammar gives to the top node of its tree.
 */
const isStyleSheet = (top: NodeType) => top.name === 'StyleSheet';

/**
 * The two scopes exclude each other. If both applied, their classes would be joined by a space,
 * and the token would be wrapped twice. In the second list the later entry for a tag wins, so the
 * selectors must follow KINDS: `tagName` then gives "selector-tag" instead of "tag name".
 */
export const TOKEN_KINDS = [
  tagHighlighter(KINDS, { scope: (top) => !isStyleSheet(top) }),
  tagHighlighter([...KINDS, ...STYLE_SHEET_KINDS], { scope: isStyleSheet }),
];
