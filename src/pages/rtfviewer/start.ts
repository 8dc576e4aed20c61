/*
 * Fetches the file named in the address and draws it into `viewer`, as a document or as a picture
 * depending on its ending. Logging is switched off in all three renderers before the file is asked
 * for.
 */
import { getParameterByName, requestBytes } from '#webview';

declare const WmfRenderer: typeof import('./wmf-renderer.ts');
declare const EmfRenderer: typeof import('./emf-renderer.ts');
declare const RtfRenderer: typeof import('./rtf-renderer.ts');

const MM_ANISOTROPIC = 8;

/**
 * "a/Letter.RTF" gives "rtf". Without a dot, `lastIndexOf` returns -1 and the whole location comes
 * back in lower case.
 */
function getFileExt(location: string): string {
  return location
    .slice(location.lastIndexOf('.') + 1)
    .toLowerCase()
    .trim();
}

async function showDocument(bytes: Uint8Array): Promise<void> {
  for (const element of await new RtfRenderer.Document(bytes).render()) viewer?.append(element);
}

function showPicture(bytes: Uint8Array): void {
  const { innerWidth: xExt, innerHeight: yExt } = window;
  // The logical extents equal the size in pixels: a window 400 wide gives `400px` and an `xExt` of
  // 400.
  const settings = { width: `${xExt}px`, height: `${yExt}px`, xExt, yExt, mapMode: MM_ANISOTROPIC };
  viewer?.append(new WmfRenderer.Picture(bytes).render(settings));
}

async function showFile(location: string): Promise<void> {
  const ending = getFileExt(location);
  const bytes = await requestBytes(location);
  if (ending === 'rtf') await showDocument(bytes);
  else if (ending === 'wmf') showPicture(bytes);
}

RtfRenderer.loggingEnabled(false);
WmfRenderer.loggingEnabled(false);
EmfRenderer.loggingEnabled(false);

/**
 * The functions above read this constant, so it has to be set before they run.
 */
const viewer = document.getElementById('viewer');
const file = getParameterByName('file');
if (file !== null) showFile(file).catch(console.error);
