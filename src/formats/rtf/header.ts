// The tables and the settings at the head of a document.

import type { Context } from './context.ts';
import { readColorTable } from './format/colors.ts';
import { readFontTable } from './format/fonts.ts';
import { mapWords, type Setter } from './format/words.ts';
import type { Control, Controls } from './reader.ts';
import { SECTION_WORDS, SETTING_WORDS } from './settings.ts';
import { CLOSE_BRACE } from './syntax/bytes.ts';
import { Group } from './syntax/group.ts';
import type { Scanner } from './syntax/scanner.ts';

const BODY_WORDS = new Set(['pard', 'par', 'sectd']);
/** Each costs a pass over the rest of the file. */
const MAX_UNCLOSED_TABLES = 8;

/** A table that lacks its closing brace would swallow the document, so it then ends where the text begins. */
function takeTable(scanner: Scanner, context: Context): Group {
  // Stops short of the brace that closes the table, which stays in the scanner for the reader to
  // close the group with.
  const table = Group.take(scanner);
  // The search skips the first byte, which is the table's own closing brace; another must follow
  // to close the document. The counter goes up only when none does.
  if (scanner.rest.includes(CLOSE_BRACE, 1) || context.unclosedTables++ >= MAX_UNCLOSED_TABLES) return table;
  const inner = table.scan();
  while (!inner.nextWordIf((name) => BODY_WORDS.has(name)) && inner.next());
  // Hands the unread tail back to the document and cuts the same bytes from the table. If 900 of
  // 1,000 bytes are left, the scanner goes back 900 and the table keeps the first 100. Without a
  // body word nothing is left, and the table stays whole.
  scanner.unread(inner.rest.length);
  return table.start(table.bytes.length - inner.rest.length);
}

type TableReader = (table: Group, context: Context) => void;

const TABLES: Readonly<Record<string, TableReader>> = {
  fonttbl(table, { fonts, settings }) {
    for (const [number, entry] of readFontTable(table, settings.codePage)) fonts.set(number, entry);
  },
  // Needs the context itself, since the colors are replaced as a whole, whereas fonts are added to
  // a map that stays.
  colortbl(table, context) {
    context.colors = readColorTable(table);
  },
  stylesheet: (table, { stylesheet }) => stylesheet.add(table),
  listtable: (table, { lists }) => lists.addDefinitions(table),
  listoverridetable: (table, { lists }) => lists.addOverrides(table),
  info() {},
};

/**
 * The group is taken before its reader runs, so even the reader for `info`, which does nothing,
 * keeps that text out of the story.
 */
function tableControl(read: TableReader): Control {
  return ({ scanner, context }) => read(takeTable(scanner, context), context);
}

function settingControl<Key extends 'settings' | 'section'>(key: Key, set: Setter<Context[Key]>): Control {
  return (reader, value) => {
    const { context } = reader;
    // Makes a new object instead of changing the old one, so whoever holds the earlier settings
    // still sees them unchanged.
    context[key] = { ...context[key], ...set(value, context[key], reader) };
  };
}

export const HEADER_CONTROLS: Controls = {
  ...mapWords(TABLES, tableControl),
  ...mapWords(SETTING_WORDS, (set) => settingControl('settings', set)),
  ...mapWords(SECTION_WORDS, (set) => settingControl('section', set)),
};
