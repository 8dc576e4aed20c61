/*
 * Reads zip files held in memory, inflating entries lazily so that a large one need not be
 * unpacked before its first part is used. The directory at the end of the file is parsed once,
 * when a `Zip` is constructed, and maps each path to where its data lies. Streaming hands out
 * chunks and keeps nothing, while reading whole keeps the result and charges it to a limit shared
 * by all entries read that way.
 */
import { Inflate } from 'fflate';
import { concatBytes } from '#drawing/basics';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const END_OF_DIRECTORY_BYTES = 22;
const DIRECTORY_ENTRY_BYTES = 46;
const LOCAL_HEADER_BYTES = 30;
const STORED = 0;
const DEFLATED = 8;
/** Small, since XML often inflates fifty times over. */
const DEFLATED_CHUNK_BYTES = 2048;
const PLAIN_CHUNK_BYTES = 32_768;
/** For a document's body, which is streamed, and for all the pictures that are kept. */
const MAX_INFLATED_BYTES = 256 * 2 ** 20;

interface Entry {
  readonly method: number;
  readonly storedBytes: number;
  readonly headerAt: number;
}

export function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b;
}

/**
 * The chunks are views on the same memory, not copies. Empty input yields none.
 */
export function* inChunks(bytes: Uint8Array, size = PLAIN_CHUNK_BYTES): Generator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

function* inflate(deflated: Uint8Array, maxBytes: number): Generator<Uint8Array> {
  const inflated: Uint8Array[] = [];
  const inflater = new Inflate((chunk) => inflated.push(chunk));
  let total = 0;
  for (const piece of inChunks(deflated, DEFLATED_CHUNK_BYTES)) {
    inflater.push(piece);
    // Emptying the queue after each piece passes the output on before more is inflated. The limit
    // is checked before a chunk is yielded, so a consumer never receives more than `maxBytes`.
    for (const chunk of inflated.splice(0)) {
      total += chunk.length;
      if (total > maxBytes) throw new Error('An entry of the package is too large');
      yield* inChunks(chunk);
    }
  }
}

function readDirectory(view: DataView): Map<string, Entry> {
  // The search runs backwards because a comment of any length up to 65,535 bytes may follow the
  // record. A file shorter than 22 bytes starts below zero and fails at once.
  let end = view.byteLength - END_OF_DIRECTORY_BYTES;
  while (end >= 0 && view.getUint32(end, true) !== END_OF_DIRECTORY) end--;
  if (end < 0) throw new Error('The package is damaged: it has no directory');

  const entries = new Map<string, Entry>();
  const decoder = new TextDecoder();
  let at = view.getUint32(end + 16, true);
  // The bound is tested first, since reading past the end of the view would throw a `RangeError`.
  while (at + DIRECTORY_ENTRY_BYTES <= end && view.getUint32(at, true) === DIRECTORY_ENTRY) {
    // `slice` below counts from the start of the buffer, whereas `at` counts from the start of the
    // view, which may lie further in.
    const nameAt = view.byteOffset + at + DIRECTORY_ENTRY_BYTES;
    const nameBytes = view.getUint16(at + 28, true);
    entries.set(decoder.decode(view.buffer.slice(nameAt, nameAt + nameBytes)), {
      method: view.getUint16(at + 10, true),
      storedBytes: view.getUint32(at + 20, true),
      headerAt: view.getUint32(at + 42, true),
    });
    // An entry is 46 fixed bytes followed by its name, extra field and comment, whose lengths
    // stand at 28, 30 and 32.
    at += DIRECTORY_ENTRY_BYTES + nameBytes + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

/** A zip file, of which only what is asked for is inflated. */
export class Zip {
  private readonly view: DataView;
  private readonly entries: ReadonlyMap<string, Entry>;
  private readonly kept = new Map<string, Uint8Array>();
  private keptBytes = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
    this.entries = readDirectory(this.view);
  }

  /** An entry's content, inflated as it is read. */
  stream(path: string, maxBytes = MAX_INFLATED_BYTES): Iterable<Uint8Array> | undefined {
    const entry = this.entries.get(path);
    if (!entry) return undefined;
    const { method, storedBytes, headerAt } = entry;
    // Thrown by the call itself, but an entry that is too large only fails while its chunks are
    // being taken.
    if (headerAt + LOCAL_HEADER_BYTES > this.bytes.length || (method !== STORED && method !== DEFLATED)) {
      throw new Error(`The package is damaged: ${path} can't be unpacked`);
    }
    // The lengths are taken from the local header, as its extra field can differ from the
    // directory's. With an 11-byte name and no extra field, the data starts 41 bytes after
    // `headerAt`.
    const fieldBytes = this.view.getUint16(headerAt + 26, true) + this.view.getUint16(headerAt + 28, true);
    const start = headerAt + LOCAL_HEADER_BYTES + fieldBytes;
    const stored = this.bytes.subarray(start, start + storedBytes);
    return method === STORED ? inChunks(stored) : inflate(stored, maxBytes);
  }

  /** An entry's whole content, which is inflated only once. One that fails has used up its share all the same. */
  read(path: string): Uint8Array | undefined {
    // With 200 MiB already kept, the next deflated entry may inflate to 56 MiB at most. A path
    // that is not in the directory gives undefined.
    const stream = this.kept.has(path) ? undefined : this.stream(path, MAX_INFLATED_BYTES - this.keptBytes);
    if (stream) {
      const chunks: Uint8Array[] = [];
      for (const chunk of stream) {
        chunks.push(chunk);
        this.keptBytes += chunk.length;
      }
      this.kept.set(path, concatBytes(chunks));
    }
    return this.kept.get(path);
  }
}
