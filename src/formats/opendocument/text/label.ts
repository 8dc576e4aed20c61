import { cached } from '#drawing/basics';
import type { Frame, ListLabel, Run, TextStyle } from '#drawing/flow';
import { BULLET, symbolToUnicode } from '#drawing/text';
import type { Scope } from '../scope.ts';
import { loadPicture } from '../shapes/picture.ts';
import { cascade, readStyle, type Style, textProperties } from '../styles/style.ts';
import { readTextStyle } from '../styles/text-style.ts';
import type { XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';
import { readLevelPosition } from './list-level.ts';

/** As a share of the text's size above the baseline. */
const TEXT_MIDDLE = 0.33;
const PRIVATE_USE = /\p{Co}/gu;
/** What a label does not take over from its paragraph. */
const NUMBER_RESET = textProperties({ 'style:text-underline-style': 'none', 'style:text-overline-style': 'none' });
const BULLET_RESET = cascade(NUMBER_RESET, textProperties({ 'fo:font-weight': 'normal', 'fo:font-style': 'normal' }));

const readLevelStyle = cached((level: XmlElement): Style => {
  const size = level.attributes['text:bullet-relative-size'];
  const style = readStyle(level);
  return size ? { ...style, text: { 'fo:font-size': size, ...style.text } } : style;
});

/** Outside a text document a bullet stands at the middle of the text's height, whatever its own size. */
function centered(bullet: TextStyle, { sizePt = 0 }: TextStyle): TextStyle {
  return { ...bullet, position: { rise: TEXT_MIDDLE * (sizePt / (bullet.sizePt || 1) - 1), scale: 1 } };
}

function readRun(level: XmlElement, number: string, paragraph: Style, { styles, area }: Scope): Run {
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
  return {
    kind: 'run',
    text: text ?? number,
    style: text && !area ? centered(style, readTextStyle(paragraph, styles)) : style,
  };
}

/** A picture that can't be drawn gives way to a bullet. */
function readPicture(level: XmlElement, paragraph: Style, scope: Scope): Frame | Run {
  const bullet = readRun(level, BULLET, paragraph, scope);
  const picture = loadPicture(level, scope);
  if (!picture) return bullet;
  const properties = readLevelStyle(level)['list-level'];
  const sidePt = (name: string) => parseLengthPt(properties[name]) || bullet.style.sizePt;
  return {
    kind: 'frame',
    placement: { kind: 'inline', align: 'middle' },
    widthPt: sidePt('fo:width'),
    heightPt: sidePt('fo:height'),
    drawing: picture.drawing,
  };
}

/** A list item's bullet, picture or number, in the look of the text that it stands before. */
export function readLabel(level: XmlElement, number: string, text: Style, scope: Scope): ListLabel | undefined {
  const isPicture = level.name === 'text:list-level-style-image';
  const content = isPicture ? readPicture(level, text, scope) : readRun(level, number, text, scope);
  const { followedBy, align, isAdded } = readLevelPosition(level);
  if (content.kind === 'run' && !content.text && (isAdded || followedBy !== 'tab')) return undefined;
  return { content, followedBy, align, fillsHangingIndent: isAdded };
}
