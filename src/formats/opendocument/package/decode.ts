import { bytesAsText } from '#drawing/basics';

function encodingOf(start: Uint8Array): string {
  if (start[0] === 0xff && start[1] === 0xfe) return 'utf-16le';
  if (start[0] === 0xfe && start[1] === 0xff) return 'utf-16be';
  const declaration = bytesAsText(start.subarray(0, 100));
  return /^<\?xml[^>]*encoding=["']((?:iso-8859|windows)-\d+)/i.exec(declaration)?.[1] ?? 'utf-8';
}

/** An XML file's bytes as text, in the encoding that its start announces. */
export function* decodeXml(chunks: Iterable<Uint8Array>): Generator<string> {
  let decoder: TextDecoder | undefined;
  for (const chunk of chunks) {
    decoder ??= new TextDecoder(encodingOf(chunk));
    yield decoder.decode(chunk, { stream: true });
  }
}

/** The content of an `office:binary-data` element. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < bytes.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}
