import { getParameterByName, requestBytes } from '#webview';

declare const RtfRenderer: typeof import('./rtf-renderer.ts');

function getFileExt(location: string): string {
  return location
    .slice(location.lastIndexOf('.') + 1)
    .toLowerCase()
    .trim();
}

async function showDocument(bytes: Uint8Array): Promise<void> {
  for (const element of await new RtfRenderer.Document(bytes).render()) viewer?.append(element);
}

async function showFile(location: string): Promise<void> {
  const ending = getFileExt(location);
  const bytes = await requestBytes(location);
  if (ending === 'rtf') await showDocument(bytes);
}

RtfRenderer.loggingEnabled(false);

const viewer = document.getElementById('viewer');
const file = getParameterByName('file');
if (file !== null) showFile(file).catch(console.error);
