import { cached, clamp } from '#drawing/basics';
import { about, centerOf, type Item, placeDrawing, type Rect, scaling, type Tone } from '#drawing/vector';
import { cropPicture, type Picture, readPicture } from '#formats/picture';
import { decodeBase64 } from '../package/decode.ts';
import type { Folder } from '../package/folder.ts';
import type { Scope } from '../scope.ts';
import { type Attributes, childElement, textOf, type XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

const COLOR_MODES = new Map<string | undefined, { gray?: boolean; luminance?: number; contrast?: number }>([
  ['greyscale', { gray: true }],
  ['mono', { gray: true, contrast: 1 }],
  ['watermark', { luminance: 0.5, contrast: -0.7 }],
]);
const MAX_SLOPE = 128;

const picturesOf = cached((_: Folder) => new Map<XmlElement | string, Picture | undefined>());

/** There is more than one way to spell the name of an entry. */
const pictureOfBytes = cached((bytes: Uint8Array) => readPicture(bytes));

function decodePicture(source: XmlElement | string, folder: Folder): Picture | undefined {
  try {
    const bytes = typeof source === 'string' ? folder.read(source) : decodeBase64(textOf(source));
    return bytes && pictureOfBytes(bytes);
  } catch (error) {
    console.warn(`A picture is left out: ${error}`);
    return undefined;
  }
}

/** The picture that an element holds or names in the package, if it can be drawn. Each is read only once. */
export function loadPicture(element: XmlElement, { file: { folder } }: Scope): Picture | undefined {
  const source = childElement(element, 'office:binary-data') ?? element.attributes['xlink:href'];
  if (!source) return undefined;
  const pictures = picturesOf(folder);
  if (!pictures.has(source)) pictures.set(source, decodePicture(source, folder));
  return pictures.get(source);
}

/** `fo:clip` is "rect(top, right, bottom, left)": what is cut from each side of the picture at its natural size. */
function crop(picture: Picture, clip = '') {
  const [top = 0, right = 0, bottom = 0, left = 0] = clip
    .split(/[(),\s]+/)
    .slice(1)
    .map(parseLengthPt);
  const { width, height } = picture.sizePt;
  return cropPicture(picture, { top: top / height, right: right / width, bottom: bottom / height, left: left / width });
}

function readTone(properties: Attributes): Tone | undefined {
  const { gray = false, luminance = 0, contrast = 0 } = COLOR_MODES.get(properties['draw:color-mode']) ?? {};
  const share = (name: string, added: number) => clamp((parseShare(properties[name]) ?? 0) + added, -1, 1);
  const [lighter, harder] = [share('draw:luminance', luminance), share('draw:contrast', contrast)];
  if (!gray && !lighter && !harder) return undefined;
  const slope = harder > 0 ? Math.min(MAX_SLOPE, 1 / (1 - harder)) : 1 + harder;
  return { gray, slope, intercept: lighter + (1 - slope) / 2 };
}

/** The picture in `box`, as its frame's graphic properties want it. */
export function placePicture(picture: Picture, properties: Attributes, box: Rect): Item {
  const mirror = properties['style:mirror'] ?? '';
  const flip = (direction: string) => (mirror.includes(direction) ? -1 : 1);
  return {
    kind: 'group',
    items: [placeDrawing(crop(picture, properties['fo:clip']), box)],
    transform: about(centerOf(box), scaling(flip('horizontal'), flip('vertical'))),
    tone: readTone(properties),
    opacity: parseShare(properties['draw:image-opacity']),
  };
}
