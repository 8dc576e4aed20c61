import { LANGUAGES, type LanguageName, languageOfPath } from './languages.ts';

export type ModeName = LanguageName | 'text';

export interface Mode {
  readonly name: ModeName;
  readonly extensions: string;
}

const PLAIN_TEXT: Mode = { name: 'text', extensions: '' };

export const modes: readonly Mode[] = LANGUAGES;

/** The mode for a file; plain text when no entry claims it. */
export function getModeForPath(path: string): Mode {
  // A "?" or "#" may be part of a file's name, so it is taken for the end of an address's path only second.
  return languageOfPath(path) ?? languageOfPath(path.split(/[?#]/)[0] ?? '') ?? PLAIN_TEXT;
}
