/*
 * Turns a note element into the mark that stands in the text and the blocks of the note itself.
 * Both show the citation text that the element carries, so nothing is counted here. The
 * configuration for the note's class gives the mark its style and the label its prefix, suffix and
 * position.
 */
import type { Block, Note, Run, TextStyle } from '#drawing/flow';
import { cascade, EMPTY_STYLE, type Style, textProperties } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import { childElement, childElements, textOf, type XmlElement } from '../xml/element.ts';
import { blocksOf, PARSED, type Reading } from './reading.ts';

const MARK_STYLE = textProperties({ 'style:text-position': 'super 58%' });

/** Puts the note's number before its text, which starts at the hanging indent if there is one. */
function withLabel(blocks: readonly Block[], text: string, position: TextStyle['position']): readonly Block[] {
  const [first, ...rest] = blocks;
  // A body that is empty or opens with another kind of block, such as a table, stays without a
  // label.
  if (first?.kind !== 'paragraph') return blocks;
  const run = (shown: string): Run => ({ kind: 'run', text: shown, style: first.textStyle });
  const gap = (first.style.firstLineIndentPt ?? 0) < 0 ? '\t' : ' ';
  const [start] = first.content;
  // Text that brings its own tab gets no second gap.
  const hasGap = start?.kind === 'run' && start.text.startsWith('\t');
  return [
    {
      ...first,
      content: [
        { ...run(text), style: { ...first.textStyle, position } },
        ...(hasGap ? [] : [run(gap)]),
        ...first.content,
      ],
    },
    ...rest,
  ];
}

export function readNote(note: XmlElement, style: Style, reading: Reading): Note {
  const { styles, area } = reading;
  const noteClass = note.attributes['text:note-class'];
  const settings = styles.definition('text:notes-configuration', noteClass)?.attributes ?? {};
  const markStyle = styles.style('text', settings['text:citation-body-style-name']);
  const text = textOf(childElement(note, 'text:note-citation'));
  // The body gets the full text width of the page, even if the note is cited in a narrower column
  // or cell.
  const items = reading.readItems(childElements(childElement(note, 'text:note-body')), {
    ...reading,
    source: PARSED,
    area: area && { ...area, widthPt: area.page.textWidthPt },
  });
  // The raised default applies only where the lookup gives EMPTY_STYLE itself.
  return {
    kind: 'note',
    isEndnote: noteClass === 'endnote',
    mark: {
      kind: 'run',
      text,
      style: readTextStyle(cascade(style, markStyle === EMPTY_STYLE ? MARK_STYLE : markStyle), styles),
    },
    blocks: withLabel(
      blocksOf(items),
      `${settings['style:num-prefix'] ?? ''}${text}${settings['style:num-suffix'] ?? ''}`,
      readTextStyle(styles.style('text', settings['text:citation-style-name']), styles).position,
    ),
  };
}
