/*
 * Reads the file named in the address and hands its bytes to the game viewer.
 */
import { getParameterByName, requestBytes } from '#webview';

declare const PgnViewer: typeof import('./pgnviewer.ts');

async function readFile(): Promise<Uint8Array> {
  const file = getParameterByName('file');
  if (!file) throw new Error('The address names no file');
  return requestBytes(file);
}

const container = document.getElementById('board');

// The `catch` stands before the `then`, so a missing name or a failed read still reaches
// `showGames`, with no bytes.
readFile()
  .catch((error) => {
    console.error(error);
    return new Uint8Array();
  })
  .then((bytes) => container && PgnViewer.showGames(container, bytes));
