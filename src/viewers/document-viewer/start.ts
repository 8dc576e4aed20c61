/*
 * Starts the viewer: the styles go in at once, the rest waits for the page's load event. Then the
 * address is read, a format is chosen by media type or extension, and the document is loaded into
 * a viewer whose controls are already connected.
 */
import { messageOf, requestMediaType } from '#webview';
import { addAboutDialog } from './about-dialog.ts';
import { type DocumentRequest, parseAddress } from './address.ts';
import { connectControls } from './controls.ts';
import { findElements, type ViewerElements } from './elements.ts';
import { chooseFormat, type DocumentFormat } from './format-choice.ts';
import { connectKeys } from './keys.ts';
import { Presentation } from './presentation.ts';
import bars from './styles/bars.css';
import dialog from './styles/dialog.css';
import layout from './styles/layout.css';
import { Viewer } from './viewer.ts';

async function open(request: DocumentRequest, format: DocumentFormat, elements: ViewerElements): Promise<void> {
  document.title = request.title;
  elements.documentName.textContent = request.title;
  const viewer = new Viewer(elements);
  const presentation = new Presentation(elements, viewer);
  connectControls(elements, viewer, presentation, request.location);
  connectKeys(viewer, presentation);
  try {
    // A failure to load the renderer and one to load the document both end in the catch below, and
    // the page keeps its title and toolbar.
    await viewer.load(await format.loadRenderer(), request);
  } catch (error) {
    console.error(`The document cannot be shown: ${messageOf(error)}`);
  }
}

async function start(formats: readonly DocumentFormat[]): Promise<void> {
  const request = parseAddress(window.location.href);
  // Without a document in the address, no media type is requested.
  const format = request && chooseFormat(formats, request, await requestMediaType(request.location));
  const elements = findElements();
  addAboutDialog(elements);
  // Both buttons lead to `requestFullscreen`, so they are hidden where the browser has no such
  // interface.
  if (!('exitFullscreen' in document)) elements.fullscreen.hidden = elements.presentation.hidden = true;
  if (request && format) await open(request, format, elements);
}

/** Styles the page at once and, when it has loaded, opens the document that its address names. */
export function installDocumentViewer(formats: readonly DocumentFormat[]): void {
  for (const textContent of [layout, bars, dialog]) {
    document.head.append(Object.assign(document.createElement('style'), { textContent }));
  }
  window.addEventListener('load', () => start(formats));
}
