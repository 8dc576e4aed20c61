/*
 * Fetches the bytes at a location, opens them as a document and passes it to the display function
 * that the name of its body element selects. Any other body is refused before the canvas is
 * touched here.
 */
import type { DocumentArea, DocumentRenderer, ShownDocument } from '#drawing/renderer';
import { requestBytes } from '#webview';
import { type OpenDocument, openDocument } from './package/document.ts';
import { showPresentation } from './presentation/show.ts';
import { showSpreadsheet } from './spreadsheet/show.ts';
import { showText } from './text/show.ts';

type Show = (file: OpenDocument, area: DocumentArea) => ShownDocument | Promise<ShownDocument>;

/** By the name of the body's element. */
const KINDS: Readonly<Record<string, Show>> = {
  'office:text': showText,
  'office:presentation': showPresentation,
  'office:spreadsheet': showSpreadsheet,
};

export const openDocumentRenderer: DocumentRenderer = {
  async load(location, area) {
    const file = openDocument(await requestBytes(location));
    const show = KINDS[file.body.name];
    if (!show) throw new Error(`The document is not a text, a presentation or a spreadsheet, but ${file.body.name}`);
    try {
      // Without `await`, a promise that rejects later would escape this `catch` and leave partial
      // output on the canvas.
      return await show(file, area);
    } catch (error) {
      area.canvas.replaceChildren();
      throw error;
    }
  },
};
