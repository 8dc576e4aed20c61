/*
 * Keeps the lists of a document and counts their items. Definitions must be added before
 * overrides, because an override finds its list by id and is dropped if the list is unknown.
 * Paragraphs then refer to the override's number, never to the id. Counting changes shared state,
 * so an item must be asked for once per paragraph and in document order. Overrides of one list
 * share its counters, and so carry on each other's count.
 */
import type { NumberFormat } from '#drawing/text';
import { MAX_LIST_LEVEL } from '../format/paragraphs.ts';
import type { Group } from '../syntax/group.ts';

const BULLET = 23;
/** By `\levelnfc`. */
const NUMBER_FORMATS: Readonly<Record<number, NumberFormat>> = {
  1: 'upper-roman',
  2: 'lower-roman',
  3: 'upper-letter',
  4: 'lower-letter',
  5: 'ordinal',
  6: 'cardinal-text',
  7: 'ordinal-text',
  10: 'chinese-digits',
  11: 'chinese-counting',
  12: 'katakana',
  13: 'iroha',
  14: 'full-width',
  18: 'circled',
  20: 'katakana',
  21: 'iroha',
  22: 'decimal-zero',
  [BULLET]: 'none',
  24: 'hangul',
  37: 'chinese-counting',
  39: 'chinese-counting',
  45: 'hebrew',
  46: 'arabic',
  47: 'hebrew',
  48: 'arabic',
  56: 'lower-russian',
  58: 'lower-russian',
  59: 'upper-russian',
  60: 'lower-greek',
  61: 'upper-greek',
  255: 'none',
};

/** A paragraph's place in a list. */
export interface ListItem {
  /** The `\listlevel` that describes it. */
  readonly level: Group;
  /**
   * True for format code 23 alone; code 255 shows no number either, but is no bullet.
   */
  readonly isBullet: boolean;
  /** The `\pict` that is its bullet. */
  readonly picture?: Group;
  /** The number of the current item of each level, from the outermost to its own. */
  readonly numbers: readonly (readonly [value: number, format: NumberFormat])[];
}

interface List {
  readonly levels: readonly Group[];
  /** Shared by all overrides of one list. */
  readonly counters: (number | undefined)[];
  /** Where an override starts a level afresh; each is used up by the level's first item. */
  readonly restarts: (number | undefined)[];
}

/**
 * `levelnfcn` wins over `levelnfc`. The fallback 0 is not in the table of formats, and so ends up
 * as decimal.
 */
const formatCodeOf = (level: Group) => level.words.get('levelnfcn') ?? level.words.get('levelnfc') ?? 0;
const startOf = (level: Group) => level.words.get('levelstartat') ?? 1;

function withOverride(list: List, override: Group): List {
  // Changes belong to levels by their order: the first `lfolevel` is for the outermost level,
  // whatever it contains.
  const changes = override.children('lfolevel').slice(0, MAX_LIST_LEVEL + 1);
  const levels = list.levels.map((level, at) => changes[at]?.child('listlevel') ?? level);
  // An override that asks for a restart without a number of its own starts where the level does.
  // If there is no such level, nothing is restarted.
  const restarts = changes.map(({ words }, at) =>
    words.has('listoverridestartat') ? (words.get('levelstartat') ?? (levels[at] && startOf(levels[at]))) : undefined,
  );
  return { levels, restarts, counters: list.counters };
}

/** The list tables, and how far each list has counted. */
export class Lists {
  private readonly byId = new Map<number | undefined, List>();
  private readonly byNumber = new Map<number | undefined, List>();
  private pictures: readonly Group[] = [];

  addDefinitions(table: Group): void {
    this.pictures = table.child('listpicture')?.children('shppict') ?? [];
    for (const list of table.children('list')) {
      const levels = list.children('listlevel').slice(0, MAX_LIST_LEVEL + 1);
      this.byId.set(list.words.get('listid'), { levels, counters: [], restarts: [] });
    }
  }

  addOverrides(table: Group): void {
    for (const override of table.children('listoverride')) {
      const list = this.byId.get(override.words.get('listid'));
      if (list) this.byNumber.set(override.words.get('ls'), withOverride(list, override));
    }
  }

  /** Counts one more item. */
  nextItem(listNumber: number, depth: number): ListItem | undefined {
    const list = this.byNumber.get(listNumber);
    const level = list?.levels[depth];
    if (!list || !level) return undefined;
    const { levels, counters, restarts } = list;
    // A level that starts at 3 has no counter at first, so it gives (3 - 1) + 1 = 3, and then 4. A
    // pending restart at 7 gives 7 instead, and the next item gets 8.
    counters[depth] = restarts[depth] ?? (counters[depth] ?? startOf(level) - 1) + 1;
    restarts[depth] = undefined;
    // Clearing the deeper counters makes their next item start afresh, unless the level has a
    // nonzero `levelnorestart`.
    for (let deeper = depth + 1; deeper <= MAX_LIST_LEVEL; deeper++) {
      if (!levels[deeper]?.words.get('levelnorestart')) counters[deeper] = undefined;
    }
    const isLegal = Boolean(level.words.get('levellegal'));
    // A legal level shows all its numbers as decimals, so an outer III appears as 3 in its label.
    const numbers = levels.slice(0, depth + 1).map((outer, at) => {
      // An outer level without an item so far is set to its start and keeps that. A list that
      // opens on its second level gives 1.1, and the next item of the first level is then 2.
      counters[at] ??= startOf(outer);
      return [counters[at], (!isLegal && NUMBER_FORMATS[formatCodeOf(outer)]) || 'decimal'] as const;
    });
    // The fallback -1 matches no picture, so a level that names none gets none.
    const picture = this.pictures[level.words.get('levelpicture') ?? -1]?.child('pict');
    return { level, isBullet: formatCodeOf(level) === BULLET, picture, numbers };
  }
}
