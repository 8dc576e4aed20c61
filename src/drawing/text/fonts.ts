export type GenericFamily = 'serif' | 'sans-serif' | 'monospace' | 'cursive' | 'fantasy';

/** A font as a file names it. */
export interface Font {
  readonly name: string;
  /** The kind of font, where the file says. */
  readonly generic?: GenericFamily;
}

function guessGeneric(name: string): GenericFamily {
  if (/mono|courier|consol|typewriter/i.test(name)) return 'monospace';
  return /times|roman|serif|georgia|garamond|cambria/i.test(name) && !/sans/i.test(name) ? 'serif' : 'sans-serif';
}

/** The CSS font list for a font: itself, then fallbacks of its kind. Safe whatever the name holds. */
export function fontFamilyList({ name, generic }: Font): string {
  return `"${name.replace(/[^\p{L}\p{N} ._-]/gu, '')}", ${generic ?? guessGeneric(name)}`;
}
