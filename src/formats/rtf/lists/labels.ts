import type { Frame, ListLabel, Run } from '#drawing/flow';
import { formatNumber, type NumberFormat } from '#drawing/text';
import type { Drawing } from '#drawing/vector';
import type { Context } from '../context.ts';
import type { CharacterFormat } from '../format/characters.ts';
import { type Format, PLAIN, readFormat } from '../format/format.ts';
import { type Layout, MAX_LIST_LEVEL } from '../format/paragraphs.ts';
import { isMetafile, readPictureData } from '../graphics/pictures.ts';
import { runOf } from '../runs.ts';
import { unescapeText } from '../syntax/bytes.ts';
import type { Group } from '../syntax/group.ts';
import type { ListItem } from './lists.ts';

/** What being in a list does to a paragraph. */
export interface Numbering {
  readonly label?: ListLabel;
  /** A label that is simply the start of the text. */
  readonly lead?: Run;
  /** The indents that count where the paragraph states none. */
  readonly layout?: Layout;
}

const FOLLOWERS = ['tab', 'space', 'nothing'] as const;
const ALIGNMENTS = ['start', 'center', 'end'] as const;
const MAX_TEMPLATE_BYTES = 512;
/** Of the size of the text. */
const PICTURE_BULLET_SHARE = 0.75;
const OLD_FORMATS: Readonly<Record<string, NumberFormat>> = {
  pnlvlblt: 'none',
  pnucrm: 'upper-roman',
  pnlcrm: 'lower-roman',
  pnucltr: 'upper-letter',
  pnlcltr: 'lower-letter',
  pnord: 'ordinal',
  pncard: 'cardinal-text',
  pnordt: 'ordinal-text',
};

/** A label looks like its paragraph's mark, but for the mark's lines and ground. */
function labelFormat(mark: CharacterFormat, own: CharacterFormat): CharacterFormat {
  const { fontNumber, sizePt, bold, italic, color } = mark;
  return { fontNumber, sizePt, bold, italic, color, ...own, writing: undefined };
}

function decodeGroup(group: Group | undefined, format: CharacterFormat, context: Context): string {
  const parts = Array.from(group?.start(MAX_TEMPLATE_BYTES).tokens() ?? [], (token) => {
    if (token.kind === 'text') return context.decode(unescapeText(token.source), format);
    return token.kind === 'unicode' ? token.text : '';
  });
  return parts.join('');
}

/** A level's text begins with its length, and holds the codes 0 to 8 where the levels' numbers go. */
function fillTemplate(template: string, { numbers }: ListItem): string {
  const characters = [...template.slice(1, 1 + template.charCodeAt(0))].map((character) => {
    const code = character.charCodeAt(0);
    const number = numbers[code];
    if (code > MAX_LIST_LEVEL) return character;
    return number ? formatNumber(...number) : '';
  });
  return characters.join('');
}

/** A label as the file's writer spelled it out, in `\listtext` or `\pntext`. */
function statedLabel({ text, style }: Run): ListLabel {
  const content: Run = { kind: 'run', text: text.trim(), style };
  return { content, followedBy: text.endsWith('\t') ? 'tab' : text.endsWith(' ') ? 'space' : 'nothing' };
}

/** Gives the paragraphs of one story their labels. */
export class Labeler {
  /** The label that the file has spelled out for the paragraph being read. */
  stated?: Run;
  private oldList?: { readonly format: NumberFormat; readonly count: number };
  private readonly levelFormats = new Map<Group, Format>();
  private readonly bullets = new Map<Group, Drawing | undefined>();

  constructor(private readonly context: Context) {}

  /** Called once for each paragraph, in order. */
  next({ character, role }: Format, isEmpty: boolean): Numbering {
    const { stated } = this;
    this.stated = undefined;
    const item = role.listNumber ? this.context.lists.nextItem(role.listNumber, role.listLevel ?? 0) : undefined;
    const old = role.oldNumbering;
    if (!old?.words.has('pnlvlcont')) this.countOld(old);
    // The Mac's programs put the label between two tabs, and leave its place to the paragraph's stops.
    if (stated?.text.startsWith('\t')) return { lead: stated };
    if (item) return this.numberItem(item, character, stated);
    if (stated) return { label: statedLabel(stated) };
    return old && !isEmpty && !old.words.has('pnlvlcont') ? { label: this.oldLabel(old, character) } : {};
  }

  private numberItem(item: ListItem, mark: CharacterFormat, stated: Run | undefined): Numbering {
    const { level } = item;
    const own = this.levelFormats.get(level) ?? readFormat(level, this.context.colors);
    this.levelFormats.set(level, own);
    const format = labelFormat(mark, own.character);
    const template = decodeGroup(level.child('leveltext'), format, this.context);
    const made = runOf(fillTemplate(template, item), format, this.context);
    // A stated number is the one its author saw, whereas a stated bullet has often lost its font.
    const text = stated && (!item.isBullet || !made.text) ? stated.text.trim() : made.text;
    const label: ListLabel = {
      content: this.pictureBullet(item, made) ?? { ...made, text },
      followedBy: FOLLOWERS[level.words.get('levelfollow') ?? 0] ?? 'tab',
      align: ALIGNMENTS[level.words.get('leveljc') ?? 0],
    };
    return { label: text ? label : undefined, layout: own.layout };
  }

  private pictureBullet({ picture }: ListItem, { style }: Run): Frame | undefined {
    // A metafile would be drawn anew for every item.
    if (!picture || isMetafile(picture)) return undefined;
    if (!this.bullets.has(picture)) this.bullets.set(picture, readPictureData(picture, this.context)?.drawing);
    const drawing = this.bullets.get(picture);
    const sidePt = (style.sizePt ?? 0) * PICTURE_BULLET_SHARE;
    return drawing && { kind: 'frame', placement: { kind: 'inline' }, widthPt: sidePt, heightPt: sidePt, drawing };
  }

  /** An old list goes on for as long as paragraphs are numbered in the same way. */
  private countOld(numbering: Group | undefined): void {
    const format = numbering && (numbering.choose(OLD_FORMATS) ?? 'decimal');
    const { oldList } = this;
    this.oldList = format && { format, count: oldList?.format === format ? oldList.count + 1 : 0 };
  }

  private oldLabel(numbering: Group, mark: CharacterFormat): ListLabel {
    const { words } = numbering;
    const format = labelFormat(mark, words.has('pnf') ? { fontNumber: words.get('pnf') } : PLAIN.character);
    const [before, after] = ['pntxtb', 'pntxta'].map((name) =>
      decodeGroup(numbering.child(name), format, this.context),
    );
    const number = this.oldList
      ? formatNumber((words.get('pnstart') ?? 1) + this.oldList.count, this.oldList.format)
      : '';
    return { content: runOf(`${before}${number}${after}`, format, this.context), followedBy: 'tab' };
  }
}
