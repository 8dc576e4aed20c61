import type { Frame, ListLabel, Run } from '#drawing/flow';
import { symbolToUnicode } from '#drawing/text';
import type { Scope } from '../scope.ts';
import { cached } from '../styles/cached.ts';
import { cascade, readStyle, type Style, textProperties } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import type { XmlElement } from '../xml/element.ts';
import { readLevelPosition } from './list-level.ts';

const BULLET = '•';
const PRIVATE_USE = /\p{Co}/gu;
/** What a label does not take over from its paragraph. */
const NUMBER_RESET = textProperties({ 'style:text-underline-style': 'none', 'style:text-overline-style': 'none' });
const BULLET_RESET = cascade(NUMBER_RESET, textProperties({ 'fo:font-weight': 'normal', 'fo:font-style': 'normal' }));

const readLevelStyle = cached((level: XmlElement): Style => {
  const size = level.attributes['text:bullet-relative-size'];
  const style = readStyle(level);
  return size ? { ...style, text: { 'fo:font-size': size, ...style.text } } : style;
});

function readRun(level: XmlElement, number: string, paragraph: Style, { styles }: Scope): Run {
  const bullet = level.attributes['text:bullet-char'];
  const style = readTextStyle(
    [
      bullet === undefined ? NUMBER_RESET : BULLET_RESET,
      styles.style('text', level.attributes['text:style-name']),
      readLevelStyle(level),
    ].reduce(cascade, paragraph),
    styles,
  );
  const text = bullet && symbolToUnicode(style.font?.name ?? '', bullet).replace(PRIVATE_USE, BULLET);
  return { kind: 'run', text: text ?? number, style };
}

function readContent(level: XmlElement, number: string, paragraph: Style, scope: Scope): Run | Frame {
  if (level.name !== 'text:list-level-style-image') return readRun(level, number, paragraph, scope);
  return readRun(level, BULLET, paragraph, scope);
}

/** A list item's bullet, picture or number, in the look of the text that it stands before. */
export function readLabel(level: XmlElement, number: string, text: Style, scope: Scope): ListLabel | undefined {
  const content = readContent(level, number, text, scope);
  const { followedBy, align, isAdded } = readLevelPosition(level);
  if (content.kind === 'run' && !content.text && (isAdded || followedBy !== 'tab')) return undefined;
  return { content, followedBy, align, fillsHangingIndent: isAdded };
}
