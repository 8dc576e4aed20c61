import { concatBytes } from '#drawing/basics';
import { type MetafileRecord, openRecord } from '#drawing/gdi';
import { META } from './record-types.ts';

const MFCOMMENT = 0x000f;
/** "WMFC" */
const COMMENT_IDENTIFIER = 0x43464d57;
const CHUNK_SIZE_START = 26;
const CHUNK_START = 38;

function chunkOf(comment: MetafileRecord): Uint8Array | undefined {
  const { type, bytes } = comment;
  const record = openRecord(comment);
  if (type !== META.ESCAPE || bytes.length < CHUNK_START) return undefined;
  if (record.uint16() !== MFCOMMENT || record.skip(2).uint32() !== COMMENT_IDENTIFIER) return undefined;
  return bytes.subarray(CHUNK_START, CHUNK_START + record.at(CHUNK_SIZE_START).uint32());
}

/**
 * A picture that Windows converted from EMF opens with comments that hold the original, with all that WMF can't say,
 * such as transparency and Unicode. Such comments further on belong to a picture inside this one.
 */
export function findOriginalEmf(records: readonly MetafileRecord[]): Uint8Array | undefined {
  const chunks: Uint8Array[] = [];
  for (const record of records) {
    const chunk = chunkOf(record);
    if (!chunk) break;
    chunks.push(chunk);
  }
  return chunks.length > 0 ? concatBytes(chunks) : undefined;
}
