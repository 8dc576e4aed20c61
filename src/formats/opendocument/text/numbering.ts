import { formatNumber, type NumberFormat } from '#drawing/text';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { parseCount, parseNumber } from '../xml/values.ts';
import { levelOf, MAX_LEVELS } from './list-level.ts';

/** By the first number that `style:num-format` shows. */
const FORMATS = new Map<string, NumberFormat>([
  ['', 'none'],
  ['01', 'decimal-zero'],
  ['a', 'lower-alphabetic'],
  ['A', 'upper-alphabetic'],
  ['i', 'lower-roman'],
  ['I', 'upper-roman'],
  ['α', 'lower-greek'],
  ['Α', 'upper-greek'],
  ['а', 'lower-russian'],
  ['А', 'upper-russian'],
  ['1st', 'ordinal'],
  ['One', 'cardinal-text'],
  ['First', 'ordinal-text'],
  ['①', 'circled'],
  ['１', 'full-width'],
  ['١', 'arabic-indic'],
  ['一', 'chinese-counting'],
  ['א', 'hebrew'],
  ['أ', 'arabic'],
  ['ア', 'katakana'],
  ['イ', 'iroha'],
  ['가', 'hangul'],
]);
const SYNCHRONIZED_FORMATS = new Map<string, NumberFormat>([
  ['a', 'lower-letter'],
  ['A', 'upper-letter'],
]);

/** A number in the format that a list level or a page layout states. */
export function formatStated(value: number, properties: Attributes): string {
  const [first = ''] = (properties['style:num-format'] ?? '1').split(',');
  const synchronized = properties['style:num-letter-sync'] === 'true' ? SYNCHRONIZED_FORMATS.get(first) : undefined;
  return formatNumber(value, synchronized ?? FORMATS.get(first) ?? 'decimal');
}

/** The counters of one list, which may go on over several `text:list` elements. */
export class ListCounter {
  private readonly values: number[] = [];

  /** Counts an item. A level above it that has had no item yet counts as begun. */
  count(listStyle: XmlElement | undefined, level: number, restartAt?: number): void {
    const startOf = (at: number) => parseNumber(levelOf(listStyle, at)?.attributes['text:start-value']) ?? 1;
    const previous = this.values[level - 1];
    this.values.splice(level - 1);
    while (this.values.length < level - 1) this.values.push(startOf(this.values.length + 1));
    this.values.push(restartAt ?? (previous === undefined ? startOf(level) : previous + 1));
  }

  /** The number of the item that was counted last, such as "2.1.a)". */
  label(listStyle: XmlElement | undefined): string {
    const numbers = this.values.map((value, at) => {
      const level = levelOf(listStyle, at + 1);
      return level?.attributes['style:num-format'] ? formatStated(value, level.attributes) : '';
    });
    const own = levelOf(listStyle, this.values.length)?.attributes ?? {};
    const pattern = own['loext:num-list-format'];
    if (pattern && numbers.at(-1)) return pattern.replace(/%(\d+)%/g, (_, level) => numbers[level - 1] ?? '');
    const shown = numbers.at(-1) ? numbers.slice(-parseCount(own['text:display-levels'], MAX_LEVELS)) : [];
    return `${own['style:num-prefix'] ?? ''}${shown.filter(Boolean).join('.')}${own['style:num-suffix'] ?? ''}`;
  }
}

/** The lists met so far in one text, for later ones to continue. */
export class Numbering {
  readonly outline = new ListCounter();
  private readonly byId = new Map<string | undefined, ListCounter>();
  private readonly byStyleName = new Map<string | undefined, ListCounter>();

  /** The counter of an outermost `text:list`. */
  ofList(attributes: Attributes): ListCounter {
    const { 'xml:id': id, 'text:style-name': styleName, 'text:continue-list': continuedId } = attributes;
    const sameStyle = attributes['text:continue-numbering'] === 'true' ? this.byStyleName.get(styleName) : undefined;
    const counter = this.byId.get(continuedId) ?? sameStyle ?? new ListCounter();
    if (id) this.byId.set(id, counter);
    this.byStyleName.set(styleName, counter);
    return counter;
  }
}
