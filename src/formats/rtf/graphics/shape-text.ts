/*
 * Turns what a shape says into the text and padding of its frame. The blocks come from the shape's
 * own story if it has one, read through the given reader, and otherwise from the WordArt
 * properties as one centered paragraph. Blocks without any gist give an empty object, so that
 * spreading the result into a frame adds nothing. WordArt is stretched and gets no padding.
 */
import { type Frame, type Paragraph, STRETCHED, type TextStyle, type VerticalAlign } from '#drawing/flow';
import type { Size } from '#drawing/vector';
import { gistOf } from '../gist.ts';
import type { Reader } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { fillColorOf } from './paint.ts';
import type { ShapeProperties } from './properties.ts';

/** By `anchorText`. */
const TEXT_ANCHORS: readonly VerticalAlign[] = ['top', 'middle', 'bottom', 'top', 'middle', 'bottom'];
const INSET_PT = { x: 7.2, y: 3.6 };
/** By `shapeType`, the share of its width and height that lies between a shape's box and its text on each side. */
const CORNER_SHARES: Readonly<Record<number, number>> = { 3: 0.146, 4: 0.25, 63: 0.146, 110: 0.25, 120: 0.146 };
const DEFAULT_SIZE_PT = 36;

/** The text that WordArt is made of. Some programs store any shape's text this way. */
function ornamentalText(properties: ShapeProperties): Paragraph[] {
  // The property spells a line break as a backslash and an `n`, which become one real newline
  // here.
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
  { width, height }: Size,
  reader: Reader,
): Pick<Frame, 'text' | 'paddingPt'> {
  const story = shape.child('shptxt');
  // The presence of the group decides, so a `shptxt` without content does not fall back on the
  // WordArt text.
  const blocks = story ? reader.readBlocks(story) : ornamentalText(properties);
  if (!gistOf(blocks)) return {};
  if (properties.isWordArt) return { text: { blocks, ...STRETCHED } };
  // With `shapeType` 4 and a width of 100 pt, the left padding is 7.2 + 0.25 * 100 = 32.2 pt.
  const corner = CORNER_SHARES[properties.number('shapeType') ?? 0] ?? 0;
  return {
    text: {
      blocks,
      verticalAlign: TEXT_ANCHORS[properties.number('anchorText') ?? 0],
      ground: properties.flag('fFilled', true) ? fillColorOf(properties) : undefined,
    },
    paddingPt: {
      top: properties.lengthPt('dyTextTop', INSET_PT.y) + corner * height,
      right: properties.lengthPt('dxTextRight', INSET_PT.x) + corner * width,
      bottom: properties.lengthPt('dyTextBottom', INSET_PT.y) + corner * height,
      left: properties.lengthPt('dxTextLeft', INSET_PT.x) + corner * width,
    },
  };
}
