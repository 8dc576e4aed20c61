import { cached } from '#drawing/basics';
import type { Paragraph, TextStyle } from '#drawing/flow';
import type { Cell } from '#drawing/grid';
import { isSymbolFont } from '#drawing/text';
import { readBlocks } from '../text/blocks.ts';
import { type Attributes, textOf, type XmlElement, type XmlNode } from '../xml/element.ts';
import type { ContentKind } from './cell-style.ts';
import type { Look, Looks } from './looks.ts';

const MS_PER_DAY = 86_400_000;
const SECONDS_PER_DAY = 86_400;
/** The day from which dates are counted when they are compared with numbers. */
const NULL_DATE_MS = Date.UTC(1899, 11, 30);
/** White space that has to be collapsed, and scripts that have fonts of their own. */
const NEEDS_CARE = /[^ -\u058f\u1e00-\u22ff]|^ | {2}/;
const STARTS_RIGHT_TO_LEFT = /^\P{L}*[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

function daysOfDuration(duration: string): number {
  const part = (unit: string) => Number(new RegExp(`([\\d.]+)${unit}`).exec(duration)?.[1] ?? 0);
  const days = part('D') + (part('H') * 3600 + part('M') * 60 + part('S')) / SECONDS_PER_DAY;
  return duration.startsWith('-') ? -days : days;
}

const NUMBER = ['office:value', Number] as const;
/** For each value type that is not text, the attribute that stores the value, and the value as a number. */
const VALUE_TYPES = new Map<string | undefined, readonly [attribute: string, parse: (stored: string) => number]>([
  ['float', NUMBER],
  ['percentage', NUMBER],
  ['currency', NUMBER],
  ['boolean', ['office:boolean-value', (stored) => Number(stored === 'true')]],
  [
    'date',
    [
      'office:date-value',
      (stored) =>
        (Date.parse(`${stored.slice(0, 10)}T${stored.slice(11, 19) || '00:00'}Z`) - NULL_DATE_MS) / MS_PER_DAY,
    ],
  ],
  ['time', ['office:time-value', daysOfDuration]],
]);

/** A piece of a string keeps all of that string alive, which here would be the whole XML. */
function detached(text: string): string {
  return ` ${text}`.slice(1);
}

/** The value of a cell that does not hold text. */
export function storedNumber(attributes: Attributes): number | undefined {
  const [attribute, parse] = VALUE_TYPES.get(attributes['office:value-type']) ?? [];
  return attribute && parse ? parse(attributes[attribute] ?? '') : undefined;
}

/** Programs that generate sheets often store a value and no text. */
function storedValue(attributes: Attributes): string {
  const [attribute = 'office:string-value'] = VALUE_TYPES.get(attributes['office:value-type']) ?? [];
  return attributes[attribute] ?? '';
}

/** Japanese input leaves the reading of each word in its cell, which no spreadsheet shows unasked. */
function withoutReadings(element: XmlElement): XmlElement {
  const children = element.children.flatMap((child): XmlNode[] => {
    if (typeof child === 'string') return [child];
    return child.name === 'text:ruby-text' ? [] : [withoutReadings(child)];
  });
  return { ...element, children };
}

/** Paragraphs that are all in one look become a string, which takes far less memory. */
function readRichText(elements: readonly XmlElement[], look: Look, kind: ContentKind): Pick<Cell, 'style' | 'content'> {
  const paragraphs = readBlocks(elements.map(withoutReadings), look.scope).filter(
    (block): block is Paragraph => block.kind === 'paragraph',
  );
  const looks = new Set(
    paragraphs.flatMap(({ content }) => content.map((inline) => (inline.kind === 'run' ? inline.style : undefined))),
  );
  const [only] = looks;
  if (looks.size > 1 || !only || only.position) return { style: look.cellStyle(kind), content: paragraphs };
  const lines = paragraphs.map(({ content }) =>
    content.map((inline) => (inline.kind === 'run' ? inline.text : '')).join(''),
  );
  return { style: look.cellStyle(kind, only), content: detached(lines.join('\n')) };
}

/** The moment that a date's or a time's number stands for. */
export function dateOfDays(days: number): Date {
  return new Date(NULL_DATE_MS + Math.round(days * MS_PER_DAY));
}

const usesSymbols = cached(({ font }: TextStyle) => isSymbolFont(font?.name ?? ''));

/** A cell's stored text, in the look that its style gives to its value. */
export function readContent(
  cell: XmlElement,
  styleName: string | undefined,
  looks: Looks,
): Pick<Cell, 'style' | 'content'> {
  const paragraphs = cell.children.filter(
    (child): child is XmlElement => typeof child !== 'string' && child.name.startsWith('text:'),
  );
  const [first] = paragraphs;
  const text = first ? paragraphs.map(textOf).join('\n') : storedValue(cell.attributes);
  const isBare = paragraphs.length <= 1 && (first?.children.every((child) => typeof child === 'string') ?? true);
  if (isBare && text === '') return { style: looks.find(styleName).cellStyle('text') };

  const value = storedNumber(cell.attributes) ?? text;
  const look = looks.find(styleName, value);
  const kind = typeof value === 'number' ? 'number' : STARTS_RIGHT_TO_LEFT.test(text) ? 'right-to-left text' : 'text';
  const isPlain = !first || (isBare && !NEEDS_CARE.test(text) && !usesSymbols(look.text));
  return isPlain ? { style: look.cellStyle(kind), content: detached(text) } : readRichText(paragraphs, look, kind);
}
