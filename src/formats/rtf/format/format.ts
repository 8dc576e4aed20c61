/*
 * Applies RTF formatting words, one at a time, to a format made of character, layout and role.
 * `FORMAT_WORDS` joins the word tables of the three parts, and `applyWord` answers undefined for a
 * word in none of them, so that a caller can tell it apart. `readFormat` runs the same step over a
 * whole group. Each change makes a new object, so an earlier format can be kept and restored.
 */
import type { Group } from '../syntax/group.ts';
import type { Word } from '../syntax/scanner.ts';
import { CHARACTER_WORDS, type CharacterFormat } from './characters.ts';
import { LAYOUT_WORDS, type Layout, ROLE_WORDS, type Role } from './paragraphs.ts';
import { mapWords, type Setters, type WordSource } from './words.ts';

/** The formatting in force, which a group's closing brace restores. */
export interface Format {
  readonly character: CharacterFormat;
  readonly layout: Layout;
  readonly role: Role;
}

export const PLAIN: Format = { character: {}, layout: {}, role: {} };

type FormatSetter = (format: Format, value: number, source: WordSource) => Format;

function settersOf<Key extends keyof Format>(key: Key, words: Setters<Format[Key]>): Record<string, FormatSetter> {
  // The other two parts keep their identity. A layout word thus leaves `character` the same
  // object, on which the cache in `Context.textStyle` depends.
  return mapWords(words, (set) => (format, value, source) => ({
    ...format,
    [key]: { ...format[key], ...set(value, format[key], source) },
  }));
}

const FORMAT_WORDS = new Map<string, FormatSetter>(
  Object.entries({
    ...settersOf('character', CHARACTER_WORDS),
    ...settersOf('layout', LAYOUT_WORDS),
    ...settersOf('role', ROLE_WORDS),
    // `\plain` resets the characters alone, and `\pard` everything but the characters.
    plain: (format: Format) => ({ ...format, character: PLAIN.character }),
    pard: (format: Format) => ({ ...PLAIN, character: format.character }),
  }),
);

/** The format after a word, if that is a formatting word. */
export function applyWord(format: Format, { name, value }: Word, source: WordSource): Format | undefined {
  return FORMAT_WORDS.get(name)?.(format, value, source);
}

/** The format that a style or a list level states, on top of `base`. */
export function readFormat(group: Group, colors: WordSource['colors'], base = PLAIN): Format {
  const scanner = group.scan();
  let format = base;
  for (let token = scanner.next(); token; token = scanner.next()) {
    // Words in a nested group must not leak into this format.
    if (token.kind === 'open') scanner.skipToClose();
    if (token.kind === 'word') format = applyWord(format, token, { scanner, colors }) ?? format;
  }
  return format;
}
