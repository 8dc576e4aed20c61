/*
 * Keeps the entries of style tables by number and turns one into a format when it is asked for,
 * working out the styles it is based on first. Tables must be added before lookups, because a
 * finished format is kept and a later entry of the same number won't replace it.
 */
import { WESTERN_CODE_PAGE } from '#drawing/text';
import type { Group } from '../syntax/group.ts';
import { type Format, PLAIN, readFormat } from './format.ts';
import type { WordSource } from './words.ts';

const MAX_ANCESTORS = 16;

/** The paragraph and character styles. A document lists hundreds, so each is read when it is first used. */
export class Stylesheet {
  private readonly entries = new Map<number, Group>();
  private readonly formats = new Map<number, Format>();

  add(table: Group): void {
    for (const entry of table.groups) {
      const { words } = entry;
      if (!words.has('ts') && !words.has('ds')) this.entries.set(words.get('s') ?? words.get('cs') ?? 0, entry);
    }
  }

  formatOf(number: number, colors: WordSource['colors'], depth = 0): Format {
    const known = this.formats.get(number);
    const entry = this.entries.get(number);
    // The depth limit ends a chain of styles that are based on each other in a circle.
    if (known || !entry || depth > MAX_ANCESTORS) return known ?? PLAIN;
    const parent = entry.words.get('sbasedon');
    const base = parent === undefined ? PLAIN : this.formatOf(parent, colors, depth + 1);
    // The role isn't inherited, so body text based on a heading style doesn't become a heading.
    const stated = readFormat(entry, colors, { ...base, role: PLAIN.role });
    // "heading 3;" gives outline level 2, as levels count from zero.
    const heading = /^\s*heading (\d);/i.exec(entry.text(WESTERN_CODE_PAGE));
    const format = heading ? { ...stated, role: { ...stated.role, outlineLevel: Number(heading[1]) - 1 } } : stated;
    this.formats.set(number, format);
    return format;
  }
}
