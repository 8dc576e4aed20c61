/** A free font with the widths of Helvetica, Times or Courier, as PDF.js asks for it among the installed fonts. */
const STAND_IN = /local\((Arimo|Tinos|Cousine)( Bold)?( Italic)?\)/g;

/**
 * PDF.js looks for an installed font to draw one that is not embedded. A phone has none with the right widths, and its
 * own would crowd the letters, so the stand-ins are fetched from `folder`. Letters that they lack are the phone's.
 */
export function offerStandInFonts(folder: string): void {
  const toFile = (_: string, family: string, bold?: string, italic?: string) =>
    `url(${folder}/${family.toLowerCase()}-latin-${bold ? 700 : 400}-${italic ? 'italic' : 'normal'}.woff2)`;
  window.FontFace = class extends FontFace {
    constructor(...[family, source, descriptors]: ConstructorParameters<typeof FontFace>) {
      super(family, typeof source === 'string' ? source.replace(STAND_IN, toFile) : source, descriptors);
    }
  };
}
