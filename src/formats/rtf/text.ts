// The words that stand for characters, end paragraphs, or apply styles.
import { type Break, runsIn } from '#drawing/flow';
import { mapWords } from './format/words.ts';
import { type Control, type Controls, destination, skipGroup } from './reader.ts';
import { plainTextOf } from './runs.ts';
import type { Story } from './story.ts';

const SPECIAL_CHARACTERS = {
  tab: '\t',
  '\t': '\t',
  line: '\n',
  emdash: '—',
  endash: '–',
  emspace: '\u2003',
  enspace: '\u2002',
  qmspace: '\u2005',
  bullet: '•',
  lquote: '‘',
  rquote: '’',
  ldblquote: '“',
  rdblquote: '”',
  '~': '\u00a0',
  '-': '\u00ad',
  _: '\u2011',
  zwbo: '\u200b',
  zwnbo: '\u2060',
  zwnj: '\u200c',
  zwj: '\u200d',
  ltrmark: '\u200e',
  rtlmark: '\u200f',
  pmartabql: '\t',
  pmartabqc: '\t',
  pmartabqr: '\t',
  pindtabql: '\t',
  pindtabqc: '\t',
  pindtabqr: '\t',
};

/** Destinations that are not marked as ignorable, though they hold nothing to show. */
const UNSHOWN = [
  ...['ftnsep', 'ftnsepc', 'ftncn', 'aftnsep', 'aftnsepc', 'aftncn', 'annotation', 'atnid', 'atnauthor'],
  ...['xe', 'tc', 'tcn', 'txe', 'rxe', 'pnseclvl', 'revtbl', 'filetbl', 'template', 'nextfile', 'private'],
  ...['nonesttables', 'objdata', 'objclass', 'objname', 'bkmkend', 'NeXTGraphic', 'generator'],
];

function insert(text: string): Control {
  return ({ story }) => story.addText(text);
}

/** A hidden mark joins its paragraph to the next. */
const endParagraph: Control = ({ story }) => {
  if (!story.isHidden) story.endParagraph();
};

function addBreak(story: Story, of: Break['of']): void {
  if (story.tableDepth > 0 || story.isHidden) return;
  story.endStartedParagraph();
  story.addBreak(of);
}

const stateLabel = destination((group, reader) => {
  const { story } = reader;
  const [paragraph] = reader.readBlocks(group, { character: story.format.character });
  const content = paragraph?.kind === 'paragraph' ? paragraph.content : [];
  const first = runsIn(content).find(({ text }) => text.trim());
  story.labeler.stated = first && { ...first, text: plainTextOf(content) };
});

export const TEXT_CONTROLS: Controls = {
  ...mapWords(SPECIAL_CHARACTERS, insert),
  ...Object.fromEntries(UNSHOWN.map((name) => [name, skipGroup])),
  par: endParagraph,
  '\n': endParagraph,
  '\r': endParagraph,
  page: ({ story }) => addBreak(story, 'page'),
  column: ({ story }) => addBreak(story, 'column'),
  // A style's words are meant to be repeated where it is used, so it only fills in what the text doesn't state.
  s({ story, context }, styleNumber) {
    const { character, layout, role } = story.format;
    story.format = {
      character: { ...context.style(styleNumber).character, ...character },
      layout,
      role: { ...role, styleNumber },
    };
  },
  cs({ story, context }, number) {
    story.format = { ...story.format, character: { ...context.style(number).character, ...story.format.character } };
  },
  listtext: stateLabel,
  pntext: stateLabel,
  pn: destination((oldNumbering, { story }) => {
    story.format = { ...story.format, role: { ...story.format.role, oldNumbering } };
  }),
  // The same text twice: for old readers, and then in Unicode.
  upr: destination((group, reader) => {
    const version = group.child('ud') ?? group.groups[0];
    if (version) reader.include(version);
  }),
};
