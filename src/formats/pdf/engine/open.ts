import { loadScript, requestBytes } from '#webview';
import {
  GlobalWorkerOptions,
  getDocument,
  PasswordException,
  type PDFDocumentProxy,
  VerbosityLevel,
} from './library.ts';
import { offerStandInFonts } from './stand-in-fonts.ts';

const WORKER_SCRIPT = 'worker.js';
const DATA_FOLDERS = { cMapUrl: 'cmaps', standardFontDataUrl: 'fonts', wasmUrl: 'wasm' };

/** Reads character maps, fonts and decoders for PDF.js, whose own way, `fetch`, is refused on `file://`. */
function dataReaderOf(folder: string) {
  return class {
    fetch({ kind, filename }: { kind: keyof typeof DATA_FOLDERS; filename: string }): Promise<Uint8Array> {
      return requestBytes(`${folder}/${DATA_FOLDERS[kind]}/${encodeURIComponent(filename)}`);
    }
  };
}

/** A refusal comes either as an exception or, later, as an event. */
function startWorker(script: string): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(script);
    worker.addEventListener('message', () => resolve(worker), { once: true });
    worker.addEventListener('error', reject, { once: true });
  });
}

async function startParser(script: string): Promise<void> {
  try {
    GlobalWorkerOptions.workerPort = await startWorker(script);
  } catch {
    await loadScript(script);
  }
}

/** Scripts in the file stay inert: the part of PDF.js that would run them is not among the page's files. */
export async function openPdf(location: string, folder: string): Promise<PDFDocumentProxy> {
  const [data] = await Promise.all([requestBytes(location), startParser(`${folder}/${WORKER_SCRIPT}`)]);
  offerStandInFonts(`${folder}/${DATA_FOLDERS.standardFontDataUrl}`);
  const { promise } = getDocument({
    data,
    BinaryDataFactory: dataReaderOf(folder),
    useWorkerFetch: false,
    // The Times and Courier that come with PDF.js have only Western European letters, and leave the others out.
    useSystemFonts: true,
    verbosity: VerbosityLevel.ERRORS,
  });
  return promise.catch((error) => {
    throw error instanceof PasswordException ? new Error('The PDF is protected by a password') : error;
  });
}
