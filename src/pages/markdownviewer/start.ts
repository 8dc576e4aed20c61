/*
 * Puts a Markdown editor on the page's text area and, if the address has a `file` parameter, loads
 * that file and turns to the preview.
 */
import { getParameterByName } from '#webview';

declare const Markdown: typeof import('./markdown-editor.ts');

const editor = new Markdown.MarkdownEditor({
  lineNumbers: true,
  sideBySideFullscreen: true,
  highlightCode: true,
  element: document.getElementById('markdown-txt') as HTMLTextAreaElement,
});
const file = getParameterByName('file');
if (file) readFile(file);

function readFile(location: string): void {
  const request = new XMLHttpRequest();
  // `false` makes the request synchronous, so the page's script stands still until the file is
  // read.
  request.open('GET', location, false);
  request.onreadystatechange = () => {
    // A read from a `file:` address reports status 0 rather than 200.
    if (request.readyState !== XMLHttpRequest.DONE || (request.status !== 200 && request.status !== 0)) return;
    editor.setValue(request.responseText, request.responseURL);
    // Toggling a preview that is already on would close it.
    if (!editor.isPreviewActive()) editor.togglePreview();
  };
  request.send(null);
}
