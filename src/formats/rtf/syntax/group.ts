import { decodeText } from '#drawing/text';
import { decodeHex, unescapeText } from './bytes.ts';
import { Scanner, type Token } from './scanner.ts';

/** Marks a destination that a reader passes over if it doesn't know it. */
export const IGNORABLE = '*';

interface Contents {
  readonly words: ReadonlyMap<string, number>;
  readonly groups: readonly Group[];
  readonly groupsByName: ReadonlyMap<string | undefined, readonly Group[]>;
  readonly data: readonly Token[];
}

/** What stands between two braces. It is only a range of the file's bytes until something is asked of it. */
export class Group {
  private parsed?: Contents;

  constructor(
    readonly bytes: Uint8Array,
    private readonly fallbackLength: number,
  ) {}

  /** Takes the rest of the group that the scanner is in, and leaves it the closing brace. */
  static take(scanner: Scanner): Group {
    return new Group(scanner.skipToClose(), scanner.fallbackLength);
  }

  scan(): Scanner {
    return new Scanner(this.bytes, this.fallbackLength);
  }

  /** The group cut off after so many bytes. */
  start(length: number): Group {
    return new Group(this.bytes.subarray(0, length), this.fallbackLength);
  }

  /** The word that the group begins with. */
  get name(): string | undefined {
    const scanner = this.scan();
    scanner.nextWordIf((name) => name === IGNORABLE);
    return scanner.nextWordIf(() => true)?.name;
  }

  /** The group's own words with their values, without those of the groups inside it. */
  get words(): ReadonlyMap<string, number> {
    return this.contents.words;
  }

  get groups(): readonly Group[] {
    return this.contents.groups;
  }

  children(name: string): readonly Group[] {
    return this.contents.groupsByName.get(name) ?? [];
  }

  child(name: string): Group | undefined {
    return this.children(name)[0];
  }

  /** What `table` has for the first of the group's words that is in it. */
  choose<Value>(table: Readonly<Record<string, Value>>): Value | undefined {
    return Object.entries(table).find(([name]) => this.words.has(name))?.[1];
  }

  /** The tokens at every depth, without the ignorable destinations inside the group. */
  *tokens(): Generator<Token> {
    const scanner = this.scan();
    for (let token = scanner.next(); token; token = scanner.next()) {
      if (token.kind === 'open' && scanner.nextWordIf((name) => name === IGNORABLE)) scanner.skipToClose();
      else yield token;
    }
  }

  text(codePage: number): string {
    return Array.from(this.tokens(), (token) => textOf(token, codePage)).join('');
  }

  /** The group's own data, be it binary or hexadecimal. */
  data(): Uint8Array {
    const { data } = this.contents;
    const binary = data.find((token) => token.kind === 'binary');
    return binary?.bytes ?? decodeHex(data.flatMap((token) => (token.kind === 'text' ? [token.source] : [])));
  }

  private get contents(): Contents {
    this.parsed ??= parse(this.scan());
    return this.parsed;
  }
}

function parse(scanner: Scanner): Contents {
  const [words, groups, data]: [Map<string, number>, Group[], Token[]] = [new Map(), [], []];
  for (let token = scanner.next(); token; token = scanner.next()) {
    if (token.kind === 'word') words.set(token.name, token.value);
    else if (token.kind === 'open') groups.push(Group.take(scanner));
    else if (token.kind !== 'close') data.push(token);
  }
  const groupsByName = new Map<string | undefined, Group[]>();
  for (const group of groups) {
    const { name } = group;
    const namesakes = groupsByName.get(name) ?? [];
    namesakes.push(group);
    groupsByName.set(name, namesakes);
  }
  return { words, groups, groupsByName, data };
}

export function textOf(token: Token, codePage: number): string {
  if (token.kind === 'text') return decodeText(unescapeText(token.source), codePage);
  return token.kind === 'unicode' ? token.text : '';
}
