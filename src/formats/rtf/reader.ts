import type { Block } from '#drawing/flow';
import { applyWord, type Format, PLAIN } from './format/format.ts';
import type { WordSource } from './format/words.ts';
import { type Scope, Story } from './story.ts';
import { CLOSE_BRACE, unescapeText } from './syntax/bytes.ts';
import { Group, IGNORABLE } from './syntax/group.ts';
import type { Scanner, Token, Word } from './syntax/scanner.ts';

/** What a control word does to the story that it stands in. */
export type Control = (reader: Reader, value: number) => void;
export type Controls = Readonly<Record<string, Control>>;

interface StoryStart {
  readonly character?: Format['character'];
  readonly noteLabel?: string;
}

/** How deep notes, headers and text boxes may lie inside one another. */
const MAX_DEPTH = 8;

/** A word that is followed by its own matter up to the end of the group, in place of text. */
export function destination(read: (group: Group, reader: Reader) => void): Control {
  return (reader) => read(reader.takeGroup(), reader);
}

export const skipGroup: Control = (reader) => reader.takeGroup();

/** Walks tokens into a story. */
export class Reader implements WordSource {
  private readonly outer: (readonly [Format, Scope])[] = [];
  private isAtGroupStart = false;

  constructor(
    readonly scanner: Scanner,
    readonly story: Story,
    private readonly controls: ReadonlyMap<string, Control>,
    private readonly depth = 0,
  ) {}

  get context() {
    return this.story.context;
  }

  get colors() {
    return this.context.colors;
  }

  /** Reads one token, and tells whether there may be more. */
  step(): boolean {
    const token = this.scanner.next();
    if (!token) return false;
    if (token.kind === 'close' && this.outer.length === 0) {
      // A brace too many does not end a document that goes on; what follows the last one is no part of it.
      return this.scanner.rest.includes(CLOSE_BRACE);
    }
    this.read(token);
    this.isAtGroupStart = token.kind === 'open';
    return true;
  }

  /** Takes the rest of the current group and leaves it, so that what is then set holds in the enclosing one. */
  takeGroup(): Group {
    // A destination without braces of its own must not take the whole story.
    if (this.outer.length === 0) return new Group(new Uint8Array(), 0);
    const group = Group.take(this.scanner);
    if (this.scanner.next()) this.closeGroup();
    return group;
  }

  /** Reads a group as if it stood here. */
  include(group: Group, story = this.story): void {
    if (this.depth >= MAX_DEPTH) return;
    const { format, scope } = story;
    const reader = new Reader(group.scan(), story, this.controls, this.depth + 1);
    while (reader.step());
    if (story === this.story) Object.assign(story, { format, scope });
  }

  /** Reads a group as a story of its own. */
  readBlocks(group: Group, { character = PLAIN.character, noteLabel }: StoryStart = {}): Block[] {
    const story = new Story(this.context, noteLabel);
    story.format = { ...PLAIN, character };
    this.include(group, story);
    return story.finish();
  }

  private read(token: Token): void {
    const { story } = this;
    if (token.kind === 'word') this.readWord(token);
    else if (token.kind === 'open') this.outer.push([story.format, story.scope]);
    else if (token.kind === 'close') this.closeGroup();
    else if (token.kind === 'unicode') story.addText(token.text);
    else if (token.kind === 'text')
      story.addText(this.context.decode(unescapeText(token.source), story.format.character));
  }

  private readWord(word: Word): void {
    if (word.name === IGNORABLE && this.isAtGroupStart) {
      const known = this.scanner.nextWordIf((name) => this.controls.has(name));
      if (known) this.readWord(known);
      else this.scanner.skipToClose();
      return;
    }
    const format = applyWord(this.story.format, word, this);
    if (format) this.story.format = format;
    else this.controls.get(word.name)?.(this, word.value);
  }

  private closeGroup(): void {
    const saved = this.outer.pop();
    if (saved) [this.story.format, this.story.scope] = saved;
  }
}
