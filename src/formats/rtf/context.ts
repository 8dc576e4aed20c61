/*
 * Resolves formatting against the tables of one document: it picks the font and code page for a
 * piece of text, decodes its bytes and makes the styles that the drawing code takes. The settings,
 * colours and fonts can change during reading and are consulted at each lookup, so they have to be
 * filled in before the text that depends on them. Decoding and styling both find their font
 * through `fontOf`, which keeps the two in agreement.
 */
import { bytesAsText } from '#drawing/basics';
import type { ParagraphStyle, TextStyle } from '#drawing/flow';
import { decodeText, type Font, WESTERN_CODE_PAGE } from '#drawing/text';
import type { Color } from '#drawing/vector';
import type { Log } from '#webview';
import { type CharacterFormat, effectiveFormat, textStyleOf } from './format/characters.ts';
import { type FontEntry, UTF8_CODE_PAGE } from './format/fonts.ts';
import type { Format } from './format/format.ts';
import { type Layout, paragraphStyleOf } from './format/paragraphs.ts';
import { Stylesheet } from './format/stylesheet.ts';
import { Interner } from './interner.ts';
import { Lists } from './lists/lists.ts';
import { DEFAULT_SETTINGS, type Page, type SectionFormat } from './settings.ts';

const DEFAULT_FONT: Font = { name: 'Times New Roman' };

/** What all the stories of one document share: its tables, its settings and its counters. */
export class Context {
  settings = DEFAULT_SETTINGS;
  section: SectionFormat = {};
  colors: readonly (Color | undefined)[] = [];
  unclosedTables = 0;
  readonly fonts = new Map<number, FontEntry>();
  readonly stylesheet = new Stylesheet();
  readonly lists = new Lists();
  readonly noteCounts = { footnote: 0, endnote: 0 };
  private readonly textStyles = new Interner<TextStyle>();
  private readonly paragraphStyles = new Interner<ParagraphStyle>();
  private lastText?: readonly [CharacterFormat, TextStyle];

  constructor(readonly log: Log) {}

  /**
   * The section is spread last, so what it states wins over the document's settings.
   */
  get page(): Page {
    return { ...this.settings, ...this.section };
  }

  style(number: number): Format {
    return this.stylesheet.formatOf(number, this.colors);
  }

  fontOf(format: CharacterFormat): FontEntry | undefined {
    const { defaultFontNumber } = this.settings;
    // A number missing from the font table falls back to the default font, and the result is
    // undefined only if that is missing too.
    return this.fonts.get(effectiveFormat(format).fontNumber ?? defaultFontNumber) ?? this.fonts.get(defaultFontNumber);
  }

  /** The code page of text in this format: its font's, or else the document's. */
  codePageOf(format: CharacterFormat): number {
    const { codePage } = this.settings;
    const own = this.fontOf(format)?.codePage;
    // A missing or Western code page is weak evidence, so a UTF-8 document overrides it, and then
    // East Asian text asks its own font. A font with another code page keeps it even in a UTF-8
    // document.
    if (own === undefined || own === WESTERN_CODE_PAGE) {
      if (codePage === UTF8_CODE_PAGE) return codePage;
      if (format.writing === 'eastAsian') return this.fonts.get(format.eastAsianFontNumber ?? -1)?.codePage ?? codePage;
    }
    return own ?? codePage;
  }

  decode(bytes: Uint8Array, format: CharacterFormat): string {
    return this.fontOf(format)?.isSymbol ? bytesAsText(bytes) : decodeText(bytes, this.codePageOf(format));
  }

  textStyle(format: CharacterFormat): TextStyle {
    // Compared by identity, which works because a format is replaced and not changed in place.
    // Text that follows in the same format skips the whole lookup.
    if (this.lastText?.[0] !== format) {
      const style = textStyleOf(effectiveFormat(format), this.fontOf(format)?.font ?? DEFAULT_FONT);
      this.lastText = [format, this.textStyles.intern(style)];
    }
    return this.lastText[1];
  }

  paragraphStyle(layout: Layout): ParagraphStyle {
    return this.paragraphStyles.intern(paragraphStyleOf(layout, this.settings.defaultTabPt));
  }
}
