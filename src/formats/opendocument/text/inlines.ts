/*
 * Turns the parsed content of a paragraph or heading into a flat list of runs, links, bookmarks,
 * notes and frames. It walks the nodes depth first and in document order, laying each element's
 * style over the one it inherits. One `Line` goes along with the walk and remembers whether the
 * last thing shown was a space, so every reader that puts something in the text has to update it.
 * Elements without a reader of their own are drawn if they are shapes, and otherwise read as
 * fields.
 */
import type { Inline } from '#drawing/flow';
import { isShape } from '../shapes/shape.ts';
import { readParagraphStyle } from '../styles/paragraph-style.ts';
import { cascade, type Style, textProperties } from '../styles/style.ts';
import { isHidden } from '../styles/text-style.ts';
import type { XmlElement, XmlNode } from '../xml/element.ts';
import { parseCount } from '../xml/values.ts';
import { readAnchored } from './anchor.ts';
import { formFieldText } from './form-field.ts';
import { headingBookmark, linkStyle, readTarget } from './links.ts';
import { readNote } from './note.ts';
import type { Reading } from './reading.ts';
import { createRuns } from './runs.ts';

const MAX_SPACES = 1000;
/**
 * A lone plain space is not matched, as it would only be replaced by itself.
 */
const WHITE_SPACE = /[\t\n\r ]{2,}|[\t\n\r]/g;
const RUBY_STYLE = textProperties({ 'style:text-position': 'super 50%' });
/** Elements whose text is not part of the paragraph's. */
const UNSHOWN = /^(office:|draw:|svg:|form:|script:|text:number$|text:script$)/;

/** The reader of one paragraph's content. */
interface Line {
  readonly reading: Reading;
  /** White space collapses across elements, and is dropped at the paragraph's start. */
  isAfterSpace: boolean;
}

type ReadInline = (element: XmlElement, style: Style, line: Line) => Inline[];

/**
 * Takes the text as it is, without collapsing. The flag is cleared even for hidden or empty text,
 * so a space that follows a tab or a `text:s` is kept.
 */
function literal(text: string, style: Style, line: Line): Inline[] {
  line.isAfterSpace = false;
  return text && !isHidden(style) ? createRuns(text, style, line.reading.styles) : [];
}

function readText(text: string, style: Style, line: Line): Inline[] {
  const collapsed = text.replace(WHITE_SPACE, ' ');
  // For "a " followed by a span with " b", the first call shows "a " and sets the flag, and the
  // second shows only "b". If nothing is left, the flag stays set for the next node.
  const shown = line.isAfterSpace && collapsed.startsWith(' ') ? collapsed.slice(1) : collapsed;
  if (!shown) return [];
  const runs = literal(shown, style, line);
  // Has to come after `literal`, which clears the flag.
  line.isAfterSpace = shown.endsWith(' ');
  return runs;
}

const readContent: ReadInline = ({ children }, style, line) => children.flatMap((node) => readNode(node, style, line));

const readSpan: ReadInline = (element, style, line) =>
  readContent(element, cascade(style, line.reading.styles.style('text', element.attributes['text:style-name'])), line);

const readLink: ReadInline = (element, style, line) => {
  const target = readTarget(element);
  const content = readContent(element, cascade(style, linkStyle(element, line.reading)), line);
  return [{ kind: 'link', target, content }];
};

const readBookmark: ReadInline = ({ attributes }) => [{ kind: 'bookmark', name: attributes['text:name'] ?? '' }];

const READERS = new Map<string, ReadInline>([
  ['text:span', readSpan],
  ['text:s', ({ attributes }, ...rest) => literal(' '.repeat(parseCount(attributes['text:c'], MAX_SPACES)), ...rest)],
  ['text:tab', (_, ...rest) => literal('\t', ...rest)],
  ['text:line-break', (_, ...rest) => literal('\n', ...rest)],
  ['text:a', readLink],
  ['field:fieldmark', (field, ...rest) => literal(formFieldText(field), ...rest)],
  ['text:bookmark', readBookmark],
  ['text:bookmark-start', readBookmark],
  ['text:ruby-text', (element, style, line) => readContent(element, cascade(style, RUBY_STYLE), line)],
  [
    'text:note',
    (element, style, line) => {
      // A note's mark stands in the text like a character, so a space after it counts. The note's
      // own text is read without this line and can't disturb its flag.
      line.isAfterSpace = false;
      return isHidden(style) ? [] : [readNote(element, style, line.reading)];
    },
  ],
]);

/** A field shows its stored text, and so does any element that is not known. */
const readField: ReadInline = (element, style, line) => {
  const { name, attributes } = element;
  // Tested before the stored values, so that a hidden field stays hidden even when `fields` has a
  // value for it.
  if (UNSHOWN.test(name) || attributes['text:display'] === 'none' || attributes['text:is-hidden'] === 'true') return [];
  const value = line.reading.fields?.[name];
  return value === undefined ? readContent(element, style, line) : literal(value, style, line);
};

const readDrawing: ReadInline = (element, style, line) => {
  if (isHidden(style)) return [];
  const frame = readAnchored(element, readParagraphStyle(style).spaceBeforePt ?? 0, line.reading);
  // A frame that is placed elsewhere takes no room among the words, so the spaces before and after
  // it still collapse into one.
  if (frame?.placement.kind === 'inline') line.isAfterSpace = false;
  return frame ? [frame] : [];
};

function readNode(node: XmlNode, style: Style, line: Line): Inline[] {
  if (typeof node === 'string') return readText(node, style, line);
  return (READERS.get(node.name) ?? (isShape(node) ? readDrawing : readField))(node, style, line);
}

/** The content of a paragraph or a heading that has been parsed whole. */
export function readInlines(paragraph: XmlElement, style: Style, reading: Reading): Inline[] {
  // Starting as if after a space drops the white space at the front. A heading that shows nothing
  // gets no bookmark either.
  const content = readContent(paragraph, style, { reading, isAfterSpace: true });
  return paragraph.name === 'text:h' && content.length > 0 ? [...content, headingBookmark(paragraph)] : content;
}
