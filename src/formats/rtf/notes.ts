import { formatNumber } from '#drawing/text';
import type { Context } from './context.ts';
import { type Controls, destination } from './reader.ts';
import { runOf } from './runs.ts';

function nextLabel({ noteCounts, settings }: Context, isEndnote: boolean): string {
  return isEndnote
    ? formatNumber(settings.firstEndnote + noteCounts.endnote++, settings.endnoteFormat)
    : formatNumber(settings.firstFootnote + noteCounts.footnote++, settings.footnoteFormat);
}

export const NOTE_CONTROLS: Controls = {
  // The automatic number stands before its note in the text, and again at the start of the note.
  chftn({ story }) {
    const { character } = story.format;
    const mark = runOf(
      story.noteLabel ?? '',
      character.raisedPt ? character : { ...character, script: 'super' },
      story.context,
    );
    if (story.noteLabel === undefined) story.noteMark = mark;
    else story.add(mark);
  },
  footnote: destination((group, reader) => {
    const { story, context } = reader;
    const { noteMark } = story;
    story.noteMark = undefined;
    if (story.isHidden) return;
    // A mark of the author's own is ordinary text, and has been shown already.
    const noteLabel = noteMark ? nextLabel(context, group.words.has('ftnalt')) : '';
    const blocks = reader.readBlocks(group, { noteLabel, character: story.format.character });
    story.add({ kind: 'note', mark: { ...(noteMark ?? story.run('')), text: noteLabel }, blocks });
  }),
};
