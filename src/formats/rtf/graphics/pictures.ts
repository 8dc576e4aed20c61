import { PT_PER_HUNDREDTH_MM } from '#drawing/basics';
import type { Frame } from '#drawing/flow';
import { BLACK, type Size } from '#drawing/vector';
import { cropPicture, type Picture, readDib, readPicture } from '#formats/picture';
import type { Context } from '../context.ts';
import { textWidthPt } from '../settings.ts';
import type { Group } from '../syntax/group.ts';
import { extentPt, twipsToPt } from '../units.ts';
import { ShapeProperties } from './properties.ts';

/** `pctHR` is in tenths of a percent. */
const WHOLE_RULE = 1000;

export const isMetafile = ({ words }: Group) => words.has('wmetafile') || words.has('emfblip');

/** A picture that can't be read costs only itself. */
export function readPictureData(group: Group, { log }: Context): Picture | undefined {
  try {
    return group.words.has('dibitmap') ? readDib(group.data()) : readPicture(group.data(), log);
  } catch (error) {
    log(`A picture is left out: ${error}`);
    return undefined;
  }
}

/** The size before cropping and scaling. A metafile's `\picw` and `\pich` are hundredths of a millimetre. */
function fullSizePt(group: Group, { sizePt }: Picture): Size {
  const { words } = group;
  const lengthPt = (goal: string, extent: string, ownPt: number) =>
    extentPt(words.get(goal) ?? 0) ||
    (isMetafile(group) && Math.max(0, words.get(extent) ?? 0) * PT_PER_HUNDREDTH_MM) ||
    ownPt;
  return { width: lengthPt('picwgoal', 'picw', sizePt.width), height: lengthPt('pichgoal', 'pich', sizePt.height) };
}

function horizontalRule(properties: ShapeProperties, { page }: Context): Frame {
  const share = (properties.number('pctHR') || WHOLE_RULE) / WHOLE_RULE;
  const heightPt = extentPt(properties.number('dxHeightHR') ?? 0) || 1;
  const background = properties.color('fillColor') ?? BLACK;
  return {
    kind: 'frame',
    placement: { kind: 'inline', align: 'middle' },
    widthPt: textWidthPt(page) * share,
    heightPt,
    background,
  };
}

/** A `\pict` in the line, at its stated size and crop. */
export function readPictureFrame(group: Group, context: Context): Frame | undefined {
  const properties = new ShapeProperties(group.child('picprop'), context);
  // Word follows a shape in the line with an empty picture that only holds its place.
  if (properties.flag('fPseudoInline')) return undefined;
  if (properties.flag('fHorizRule')) return horizontalRule(properties, context);
  const picture = readPictureData(group, context);
  if (!picture) return undefined;
  const { width, height } = fullSizePt(group, picture);
  const share = (name: string, ofPt: number) => twipsToPt(group.words.get(name) ?? 0) / ofPt;
  const crop = {
    top: share('piccropt', height),
    right: share('piccropr', width),
    bottom: share('piccropb', height),
    left: share('piccropl', width),
  };
  const shown = (cut: number, scale: string) =>
    (cut < 1 ? 1 - cut : 1) * (Math.abs(group.words.get(scale) || 100) / 100);
  return {
    kind: 'frame',
    placement: { kind: 'inline' },
    widthPt: width * shown(crop.left + crop.right, 'picscalex'),
    heightPt: height * shown(crop.top + crop.bottom, 'picscaley'),
    drawing: cropPicture(picture, crop),
    description: properties.text('wzDescription') || undefined,
  };
}
