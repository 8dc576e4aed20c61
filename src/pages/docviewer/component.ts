/*
 * Registers two renderers with the document viewer, each tied to its media types and file
 * extensions. Both renderer globals are read inside `loadRenderer`, not while this list is built.
 */
import { installDocumentViewer } from '#viewers/document-viewer';
import { loadScript } from '#webview';

declare const OpenDocument: typeof import('./opendocument.ts');
declare const Pdf: typeof import('./pdf.ts');

installDocumentViewer([
  {
    mediaTypes: ['text', 'presentation', 'spreadsheet'].flatMap((kind) =>
      ['', '-flat-xml', '-template'].map((form) => `application/vnd.oasis.opendocument.${kind}${form}`),
    ),
    extensions: ['odt', 'fodt', 'ott', 'odp', 'fodp', 'otp', 'ods', 'fods', 'ots'],
    loadRenderer: async () => OpenDocument.openDocumentRenderer,
  },
  {
    mediaTypes: ['application/pdf'],
    extensions: ['pdf'],
    // `Pdf` is first touched once the script's promise has resolved.
    loadRenderer: () => loadScript('pdf/renderer.js').then(() => Pdf.createPdfRenderer('pdf')),
  },
]);
