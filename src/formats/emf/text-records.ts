/*
 * Reads text records and passes their characters, with position, options, box and any advances, to
 * `drawText`. The larger records hold text objects whose strings and advances lie at offsets,
 * while a small text has its characters inline and no advances. A `CharacterReader` turns the
 * stored bytes, wide units or glyph numbers into characters with the device's current font, so the
 * font must have been selected before.
 */
import { bytesAsText } from '#drawing/basics';
import {
  type ByteReader,
  byteCharacters,
  type Character,
  type Device,
  drawText,
  ETO_PDY,
  glyphCharacters,
  type RecordTable,
  readPoint32,
  readRect32,
  wideCharacters,
} from '#drawing/gdi';
import { atOffset, BOUNDS_BYTES } from './fields.ts';
import type { Player } from './player.ts';
import { EMR } from './record-types.ts';

const ETO_GLYPH_INDEX = 0x0010;
const ETO_NO_RECT = 0x0100;
const ETO_SMALL_CHARS = 0x0200;
/** The graphics mode and the scale of the page, both of which the device's state already tells. */
const SCALE_BYTES = 12;

/**
 * A byte order mark is kept as a character, so that the text has one UTF-16 unit for every two
 * bytes.
 */
const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });

export function decodeWideText(bytes: Uint8Array): string {
  return utf16.decode(bytes);
}

type CharacterReader = (text: ByteReader, count: number, options: number, device: Device) => Character[];

/**
 * The count is of 16-bit units, whether they are glyph numbers or text, so a character outside the
 * basic plane counts as two.
 */
const readWide: CharacterReader = (text, count, options, { state }) =>
  options & ETO_GLYPH_INDEX
    ? glyphCharacters(
        text.list(count, () => text.uint16()),
        state.font,
      )
    : wideCharacters(decodeWideText(text.bytes(2 * count)), state.font);

const readBytes: CharacterReader = (text, count, _, { state }) => byteCharacters(text.bytes(count), state.font);

/** Some writers give an offset where they have left the advances out. */
function readAdvances(record: ByteReader, count: number): number[] | undefined {
  const offset = record.uint32();
  const advances = offset > 0 && count > 0 ? atOffset(record, offset) : undefined;
  // Three advances need 12 bytes. If fewer remain at the offset, the text counts as having none,
  // instead of failing.
  return advances && advances.remaining >= 4 * count ? advances.list(count, () => advances.int32()) : undefined;
}

function drawTextObject(record: ByteReader, device: Device, read: CharacterReader): void {
  const [at, count, textOffset, options] = [readPoint32(record), record.uint32(), record.uint32(), record.uint32()];
  // With this option the record has no box, and reading one would swallow the offset of the
  // advances that comes next.
  const box = options & ETO_NO_RECT ? undefined : readRect32(record);
  // With ETO_PDY each character has two numbers, so three characters need six.
  const advances = readAdvances(record, options & ETO_PDY ? 2 * count : count);
  const characters = count > 0 ? read(atOffset(record, textOffset), count, options, device) : [];
  drawText(device, { at, characters, advances, options, box });
}

function oneText(read: CharacterReader) {
  return (record: ByteReader, { device }: Player) =>
    drawTextObject(record.skip(BOUNDS_BYTES + SCALE_BYTES), device, read);
}

function manyTexts(read: CharacterReader) {
  return (record: ByteReader, { device }: Player) => {
    const count = record.skip(BOUNDS_BYTES + SCALE_BYTES).uint32();
    // The objects follow one another, so each call has to leave the reader just behind its own
    // fixed fields.
    for (let drawn = 0; drawn < count; drawn++) drawTextObject(record, device, read);
  };
}

function smallText(record: ByteReader, { device }: Player): void {
  const [at, count, options] = [readPoint32(record), record.uint32(), record.uint32()];
  // Here the mode and scale come after the options, not before the text object.
  record.skip(SCALE_BYTES);
  const box = options & ETO_NO_RECT ? undefined : readRect32(record);
  // Small characters are wide ones without their high byte.
  const characters =
    options & ETO_SMALL_CHARS
      ? wideCharacters(bytesAsText(record.bytes(count)), device.state.font)
      : readWide(record, count, options, device);
  drawText(device, { at, characters, options, box });
}

export const TEXT_RECORDS: RecordTable<Player> = {
  [EMR.EXTTEXTOUTA]: oneText(readBytes),
  [EMR.EXTTEXTOUTW]: oneText(readWide),
  [EMR.POLYTEXTOUTA]: manyTexts(readBytes),
  [EMR.POLYTEXTOUTW]: manyTexts(readWide),
  [EMR.SMALLTEXTOUT]: smallText,
};
