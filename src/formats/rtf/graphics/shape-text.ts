import type { Frame, Paragraph, TextStyle, VerticalAlign } from '#drawing/flow';
import { gistOf } from '../gist.ts';
import type { Reader } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { fillColorOf } from './paint.ts';
import type { ShapeProperties } from './properties.ts';

/** By `anchorText`. */
const TEXT_ANCHORS: readonly VerticalAlign[] = ['top', 'middle', 'bottom', 'top', 'middle', 'bottom'];
const INSET_PT = { x: 7.2, y: 3.6 };
const DEFAULT_SIZE_PT = 36;

/** The text that WordArt is made of. Some programs store any shape's text this way. */
function ornamentalText(properties: ShapeProperties): Paragraph[] {
  const text = properties.text('gtextUNICODE')?.replaceAll('\\n', '\n');
  const style: TextStyle = {
    font: { name: properties.text('gtextFont') ?? '' },
    sizePt: properties.fraction('gtextSize', DEFAULT_SIZE_PT),
    bold: properties.flag('gtextFBold'),
    italic: properties.flag('gtextFItalic'),
    color: properties.isWordArt ? fillColorOf(properties) : undefined,
  };
  return text
    ? [{ kind: 'paragraph', style: { align: 'center' }, textStyle: style, content: [{ kind: 'run', text, style }] }]
    : [];
}

export function readShapeText(
  shape: Group,
  properties: ShapeProperties,
  reader: Reader,
): Pick<Frame, 'text' | 'paddingPt'> {
  const story = shape.child('shptxt');
  const blocks = story ? reader.readBlocks(story) : ornamentalText(properties);
  if (!gistOf(blocks)) return {};
  if (properties.isWordArt)
    return { text: { blocks, verticalAlign: 'middle', horizontalAlign: 'center', unwrapped: true, fit: 'stretch' } };
  return {
    text: {
      blocks,
      verticalAlign: TEXT_ANCHORS[properties.number('anchorText') ?? 0],
      ground: properties.flag('fFilled', true) ? fillColorOf(properties) : undefined,
    },
    paddingPt: {
      top: properties.lengthPt('dyTextTop', INSET_PT.y),
      right: properties.lengthPt('dxTextRight', INSET_PT.x),
      bottom: properties.lengthPt('dyTextBottom', INSET_PT.y),
      left: properties.lengthPt('dxTextLeft', INSET_PT.x),
    },
  };
}
