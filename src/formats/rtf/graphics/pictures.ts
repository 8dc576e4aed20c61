import type { Frame } from '#drawing/flow';
import type { Size } from '#drawing/vector';
import { cropPicture, type Picture, readDib, readPicture } from '#formats/picture';
import type { Context } from '../context.ts';
import type { Group } from '../syntax/group.ts';
import { extentPt, twipsToPt } from '../units.ts';
import { ShapeProperties } from './properties.ts';

const HUNDREDTH_MM_PT = 72 / 2540;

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
function fullSizePt({ words }: Group, { sizePt }: Picture): Size {
  const isMetafile = words.has('wmetafile') || words.has('emfblip');
  const lengthPt = (goal: string, extent: string, ownPt: number) =>
    extentPt(words.get(goal) ?? 0) || (isMetafile && Math.max(0, words.get(extent) ?? 0) * HUNDREDTH_MM_PT) || ownPt;
  return { width: lengthPt('picwgoal', 'picw', sizePt.width), height: lengthPt('pichgoal', 'pich', sizePt.height) };
}

/** A `\pict` in the line, at its stated size and crop. */
export function readPictureFrame(group: Group, context: Context): Frame | undefined {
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
  const properties = new ShapeProperties(group.child('picprop'), context);
  return {
    kind: 'frame',
    placement: { kind: 'inline' },
    widthPt: width * shown(crop.left + crop.right, 'picscalex'),
    heightPt: height * shown(crop.top + crop.bottom, 'picscaley'),
    drawing: cropPicture(picture, crop),
    description: properties.text('wzDescription') || undefined,
  };
}
