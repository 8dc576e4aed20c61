import { chain, type Drawing, mapRect, rectPath, scaling, writeSvg } from '#drawing/vector';
import { createLogSwitch, type Log } from '#webview';
import { MM_ANISOTROPIC, ORIGIN, pageScale, SCREEN_MAPPING, withMode } from './mapping.ts';
import type { Metafile } from './picture.ts';

export interface PictureSettings {
  /** The element's width and height, as lengths such as "360px". */
  readonly width: string;
  readonly height: string;
  /** The extent of the viewport, and so of the view box. */
  readonly xExt: number;
  readonly yExt: number;
  /** How the picture's window is mapped to the viewport, from MM_TEXT (1) to MM_ANISOTROPIC (8). */
  readonly mapMode: number;
}

function fitToViewport({ drawing, extent }: Metafile, { xExt, yExt, mapMode }: PictureSettings): Drawing {
  const windowExtent = { x: extent.width, y: extent.height };
  const stretched = { ...SCREEN_MAPPING, mode: MM_ANISOTROPIC, windowExtent, viewportExtent: { x: xExt, y: yExt } };
  const scale = pageScale(withMode(stretched, mapMode));
  const transform = chain(
    mapRect(drawing.viewBox, { ...ORIGIN, ...extent }),
    scaling(Math.abs(scale.x), Math.abs(scale.y)),
  );
  return {
    viewBox: { ...ORIGIN, width: xExt, height: yExt },
    items: [{ kind: 'group', items: drawing.items, transform, clip: { path: rectPath(drawing.viewBox) } }],
  };
}

/** What a page gets of a metafile format: a switch for its log, and the class of its pictures. */
export function createRenderer(name: string, read: (bytes: Uint8Array, log: Log) => Metafile) {
  const { log, loggingEnabled } = createLogSwitch(name);

  class Picture {
    readonly #metafile: Metafile;

    /** Throws an error that says why when the bytes are not a whole and sound picture. */
    constructor(bytes: Uint8Array | ArrayBuffer) {
      this.#metafile = read(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), log);
    }

    /** The picture as an SVG element that is not yet in the page. */
    render(settings: PictureSettings): SVGSVGElement {
      const svg = writeSvg(fitToViewport(this.#metafile, settings));
      svg.setAttribute('width', settings.width);
      svg.setAttribute('height', settings.height);
      return svg;
    }
  }

  return { loggingEnabled, Picture };
}
