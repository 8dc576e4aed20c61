import { cached } from '#drawing/basics';
import type { Scope } from '../scope.ts';
import { cascade, EMPTY_STYLE, readStyle, type Style } from '../styles/style.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import type { XmlElement } from '../xml/element.ts';

const OUTLINE_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const FIRST_LEVEL = /outline1$/;

const ownStyle = cached(readStyle);

/** A master's outline styles are told only by their names. What the shape's automatic style adds holds on each level. */
function outlineLevels(name: string | undefined, styles: StyleSheet): Style[] | undefined {
  const definition = styles.definition('presentation', name);
  const names = [name, definition?.attributes['style:parent-style-name']];
  const first = names.find((candidate) => FIRST_LEVEL.test(candidate ?? ''));
  if (!first || !definition) return undefined;
  const added = first === name ? EMPTY_STYLE : ownStyle(definition);
  const [base, levelName] = [styles.style('presentation', first), first.slice(0, -1)];
  return OUTLINE_LEVELS.map((level) =>
    [styles.defaults('graphic'), base, styles.style('presentation', levelName + level), added].reduce(cascade),
  );
}

/** A text document's own frames, unlike drawn ones, go back to a named style. */
export function isTextFrame({ name, attributes }: XmlElement, { area, styles }: Scope): boolean {
  const lineage = area && name === 'draw:frame' ? styles.lineage('graphic', attributes['draw:style-name']) : [];
  return lineage.some((style) => !styles.isAutomatic('graphic', style.attributes['style:name']));
}

/** The scope of the text in a shape whose style is `style`. In a text frame it is like the text around it. */
export function textScope(element: XmlElement, style: Style, scope: Scope): Scope {
  if (isTextFrame(element, scope)) return scope;
  const [{ attributes }, { styles }] = [element, scope];
  const ofParagraphs = styles.style('paragraph', attributes['draw:text-style-name']);
  const inherit = (from: Style) => [styles.defaults('paragraph'), from, ofParagraphs].reduce(cascade);
  return {
    ...scope,
    inherited: inherit(style),
    inheritedByLevel: outlineLevels(attributes['presentation:style-name'], styles)?.map(inherit),
  };
}
