import type { Font, GenericFamily } from '#drawing/text';
import type { Attributes } from '../xml/element.ts';
import type { StyleSheet } from './style-sheet.ts';

/** Fonts, sizes, weights and slants are stated for each of three kinds of writing. */
export type Script = 'western' | 'asian' | 'complex';

const GENERIC_FAMILIES = new Map<string | undefined, GenericFamily>([
  ['roman', 'serif'],
  ['swiss', 'sans-serif'],
  ['modern', 'monospace'],
  ['script', 'cursive'],
]);

/** A font property by its western name, as it stands for one script. */
export function scriptProperty(text: Attributes, name: string, script: Script): string | undefined {
  return (script === 'western' ? undefined : text[`${name.replace(/^fo:/, 'style:')}-${script}`]) ?? text[name];
}

export function readFont(text: Attributes, styles: StyleSheet, script: Script): Font | undefined {
  const faceName = scriptProperty(text, 'style:font-name', script);
  const face = styles.definition('style:font-face', faceName)?.attributes;
  const families = face?.['svg:font-family'] ?? faceName ?? scriptProperty(text, 'fo:font-family', script);
  const name = families?.replace(/[,;].*|['"]/g, '').trim();
  if (!name) return undefined;
  const { 'style:font-pitch': pitch, 'style:font-family-generic': generic } = face ?? text;
  return { name, generic: pitch === 'fixed' ? 'monospace' : GENERIC_FAMILIES.get(generic) };
}
