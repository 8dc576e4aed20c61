/*
 * Builds minimal pictures by hand, mostly bare headers, and checks the size in points that
 * `readPicture` gives them, the reasons for which it refuses others, and the arithmetic of
 * cropping. Most samples are 96 by 192 pixels, so that swapped sides would show. Without a
 * resolution they count as 96 pixels to the inch, which makes 72 by 144 points.
 */
import { gzipSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { dibHeader, emfFile, longs, wmfPicture, words } from '#documents/metafiles';
import { cropPicture, readDib, readPicture } from './index.ts';

const hex = (text: string) => Buffer.from(text.replaceAll(' ', ''), 'hex');
const PNG = '89504e470d0a1a0a 0000000d 49484452 00000060 000000c0 0806000000 00000000';
/**
 * A frame segment cut off after its sizes: 00c0 is the height of 192, 0060 the width of 96.
 */
const JPEG_FRAME = 'ffc2 0011 08 00c0 0060';
/**
 * The prefix is 20 bytes long, so `header` begins where the form's own data does.
 */
const webp = (form: string, header: Buffer) => Buffer.concat([Buffer.from(`RIFF\n...WEBP${form}....`), header]);

// A stated resolution changes the result: at 300 dpi, 96 pixels are 96 / 300 × 72 = 23 points,
// rounded. The JPEG at 72 dpi also has a filler byte before its frame marker.
test.each([
  ['PNG', hex(PNG), 72, 144],
  ['PNG at 300 dpi', hex(`${PNG} 00000009 70485973 00002e23 00002e23 01 00000000`), 23, 46],
  ['JPEG at 72 dpi', hex(`ffd8 ffe0 0010 4a46494600 0101 01 0048 0048 0000 ff ${JPEG_FRAME}`), 96, 192],
  ['JPEG with only proportions', hex(`ffd8 ffe0 0010 4a46494600 0101 01 0001 0001 0000 ${JPEG_FRAME}`), 72, 144],
  ['GIF', words(Buffer.from('GIF89a'), 96, 192), 72, 144],
  ['BMP from the top', words(Buffer.from('BM'), longs(0, 0, 54), dibHeader(96, -192, 24)), 72, 144],
  ['lossy WebP', webp('VP8 ', words(0, 0, 0, 96, 192, 0)), 72, 144],
  ['lossless WebP', webp('VP8L', Buffer.concat([hex('2f'), longs(95 | (191 << 14))])), 72, 144],
  ['extended WebP', webp('VP8X', hex('00000000 5f0000 bf0000')), 72, 144],
  [
    'SVG',
    Buffer.from('<?xml version="1.0"?>\n<svg stroke-width="9" width="1in" height="100%" viewBox="0 0 96 192">'),
    72,
    144,
  ],
  ['plain WMF', wmfPicture(96, 192, []), 72, 144],
  ['gzipped EMF', gzipSync(emfFile()), 71, 71],
])('%s has its own size', (_, bytes, width, height) => {
  const { sizePt } = readPicture(bytes);
  expect([sizePt.width, sizePt.height].map(Math.round)).toEqual([width, height]);
});

test.each([
  ['unknown kind', Buffer.from('<html><p>No picture')],
  ['ends early', hex('ffd8 ffe0 0010')],
  ['no size', words(Buffer.from('GIF89a'), 0, 0)],
  ['too large to unpack', gzipSync(Buffer.alloc(80 * 2 ** 20))],
])('a picture is refused: %s', (reason, bytes) => {
  // `toThrow` looks for the string within the message, so each row's title is also part of the
  // expected error text.
  expect(() => readPicture(bytes)).toThrow(reason);
});

// Eight pixels are 6 points. In the first row, left -0.5 moves x to -3 and the width stays 6 × (1
// + 0.5 - 0.5) = 6. In the second, the height would be 6 × (1 - 1.2), below zero, so the crop is
// ignored.
test.each([
  [
    { top: 0.25, right: 0.5, bottom: 0, left: -0.5 },
    { x: -3, y: 1.5, width: 6, height: 4.5 },
  ],
  [
    { top: 0.6, right: 0, bottom: 0.6, left: 0 },
    { x: 0, y: 0, width: 6, height: 6 },
  ],
])('a bare bitmap cropped by %j', (shares, viewBox) => {
  // A row of 8 pixels at 3 bytes each takes 24 bytes, a multiple of four, so it needs no padding.
  const picture = readDib(Buffer.concat([dibHeader(8, 8, 24), Buffer.alloc(8 * 24)]));
  expect(cropPicture(picture, shares).viewBox).toEqual(viewBox);
});
