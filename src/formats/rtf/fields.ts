/*
 * Turns the instructions of fields into links and text. `fldinst` parses the instruction and
 * leaves the outcome in the story's scope, where `fldrslt` finds it and decides whether the stored
 * result is shown, dropped or replaced. So the instruction has to come before the result. A kind
 * that is not in `FIELDS` adds nothing, and its stored result is read like any other text.
 */
import { symbolToUnicode } from '#drawing/text';
import { type Controls, destination } from './reader.ts';
import type { Group } from './syntax/group.ts';

/** What a field's instruction adds to its result. */
export interface Field {
  readonly link?: string;
  /** Shown in place of the result, for the kinds of field that store none. */
  readonly text?: string;
  /** Shown where the stored result is blank. */
  readonly whenBlank?: string;
}

interface Instruction {
  readonly text: string;
  readonly operands: readonly string[];
  /** Each switch with what follows it. */
  readonly switches: ReadonlyMap<string, string | undefined>;
  /** A form field's settings. */
  readonly form?: Group;
  readonly codePage: number;
}

/** The page number in text that reflows. */
const ONLY_PAGE = '1';
const MAX_INSTRUCTION_BYTES = 16_384;
/** East Asian text with its reading above it is an equation, which ends in the text itself. */
const PHONETIC_GUIDE = /\\s\\(?:up|do) ?\d+\([^()]*\)[,;]([^()]*)\)/;
const SWITCHES_WITH_VALUE = new Set(['\\l', '\\o', '\\t', '\\f', '\\s', '\\*']);
/** The `\ffres` of a form field that has not been touched. */
const UNSET_RESULT = 25;

/**
 * An `ffres` that is absent or 25 gives way to `ffdefres`, and then to 0. With `ffres` 25 and
 * `ffdefres` 1 the choice is 1, but an `ffres` of 0 stands whatever the default.
 */
function choiceOf(form: Group | undefined): number {
  const result = form?.words.get('ffres') ?? UNSET_RESULT;
  return result === UNSET_RESULT ? (form?.words.get('ffdefres') ?? 0) : result;
}

function crossReference({ operands: [bookmark], switches }: Instruction): Field {
  return switches.has('\\h') ? { link: `#${bookmark}` } : {};
}

const FIELDS = new Map<string, (instruction: Instruction) => Field>(
  Object.entries({
    HYPERLINK({ operands: [address = ''], switches }: Instruction) {
      const place = switches.get('\\l');
      // With no address and `\l "notes"` the link is `#notes`. With neither, the empty string
      // becomes undefined, so that an outer link can stay in force.
      return { link: `${address.replace(/^www\./i, 'http://$&')}${place ? `#${place}` : ''}` || undefined };
    },
    PAGE: () => ({ whenBlank: ONLY_PAGE }),
    REF: crossReference,
    PAGEREF: crossReference,
    NOTEREF: crossReference,
    SYMBOL: ({ operands: [code], switches }: Instruction) => ({
      text: symbolToUnicode(switches.get('\\f') ?? '', String.fromCharCode(Number(code))),
    }),
    EQ: ({ text }: Instruction) => ({ whenBlank: PHONETIC_GUIDE.exec(text)?.[1] }),
    // The first operand is not shown: `MACROBUTTON Go Click here` gives `Click here`.
    MACROBUTTON: ({ operands }: Instruction) => ({ text: operands.slice(1).join(' ') || undefined }),
    FORMCHECKBOX: ({ form }: Instruction) => ({ text: choiceOf(form) ? '☒' : '☐' }),
    // The choice is an index into the `ffl` entries. One past the end gives no text, and the
    // stored result is shown.
    FORMDROPDOWN: ({ form, codePage }: Instruction) => ({
      text: form?.children('ffl')[choiceOf(form)]?.text(codePage),
    }),
  }),
);

function findForm(instruction: Group): Group | undefined {
  // The form may sit in the instruction itself or one group further down.
  const form = [instruction, ...instruction.groups].map((group) => group.child('formfield')).find(Boolean);
  return form?.groups.find(({ words }) => words.has('fftype')) ?? form;
}

function readField(group: Group, codePage: number): Field {
  const text = group.start(MAX_INSTRUCTION_BYTES).text(codePage);
  // A term is a quoted string, whose closing quote may be missing, a backslash with one character,
  // or a run without spaces and quotes. `\l "a b"` makes two terms, and so does `\*MERGEFORMAT`.
  const [kind = '', ...terms] = text.match(/"[^"]*"?|\\\S|[^\s"]+/g) ?? [];
  const read = FIELDS.get(kind.toUpperCase());
  if (!read) return {};
  const unquoted = (term?: string) => term?.replaceAll('"', '').trim();
  const operands: string[] = [];
  const switches = new Map<string, string | undefined>();
  for (let term = terms.shift(); term; term = terms.shift()) {
    // A switch that takes a value uses up the next term, which would otherwise count as an
    // operand. At the end of the list its value is undefined.
    if (term.startsWith('\\')) switches.set(term, SWITCHES_WITH_VALUE.has(term) ? unquoted(terms.shift()) : undefined);
    else operands.push(unquoted(term) ?? '');
  }
  return read({ text, operands, switches, form: findForm(group), codePage });
}

export const FIELD_CONTROLS: Controls = {
  field({ story }) {
    // Clears the field of an enclosing instruction, which would otherwise govern this field's
    // result.
    story.scope = { ...story.scope, field: undefined };
  },
  fldinst: destination((group, { story, context }) => {
    const field = readField(group, context.settings.codePage);
    // A field without a link keeps the one around it.
    story.scope = { ...story.scope, field, link: field.link ?? story.scope.link };
    if (field.text) story.addText(field.text);
  }),
  fldrslt(reader) {
    const { story, context } = reader;
    const { text, whenBlank } = story.scope.field ?? {};
    // Returning before the group is taken leaves the result to the reader as ordinary content.
    if (!text && !whenBlank) return;
    // Taking the group removes it from the input. It stays out if `fldinst` has already added the
    // text, and is put back through `include` if it turns out not to be blank.
    const result = reader.takeGroup();
    if (!whenBlank) return;
    if (result.text(context.settings.codePage).trim()) reader.include(result);
    else story.addText(whenBlank);
  },
  chpgn: ({ story }) => story.addText(ONLY_PAGE),
  bkmkstart: destination((group, { story, context }) => {
    story.content.add({ kind: 'bookmark', name: group.text(context.settings.codePage).trim() });
  }),
};
