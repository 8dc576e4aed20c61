/*
 * Checks how a file's bytes become an open document: names resolved by namespace, a body that is
 * parsed lazily, style inheritance, access to package entries and the errors for files that can't
 * be opened. The tests build small flat or zipped documents in memory and pass them through
 * `openDocument`, so decoding, unzipping and parsing all run for real.
 */
import { strFromU8, strToU8, zipSync } from 'fflate';
import { expect, test } from 'vitest';
import { flatDocument, packagedDocument } from '#documents/opendocument';
import { childElements, textOf } from '../xml/element.ts';
import { openDocument } from './document.ts';

const style = (name: string, parent: string, properties: string) =>
  `<style:style style:family="paragraph" style:name="${name}" style:parent-style-name="${parent}">${properties}</style:style>`;
const size = (value: string) => `<style:text-properties fo:font-size="${value}"/>`;

test('names are matched by namespace, not by prefix', () => {
  const xml = strFromU8(flatDocument('text', { body: '<text:p text:style-name="A">a</text:p><table:p>b</table:p>' }));
  // Swaps the two prefixes in tags, attributes and their `xmlns:` declarations alike, so each name
  // stays bound to the same namespace and the expected elements are the usual ones.
  const swapped = xml.replace(/(?<=[< /]| xmlns:)(text|table)(?=[:=])/g, (prefix) =>
    prefix === 'text' ? 'table' : 'text',
  );
  const { body, stream } = openDocument(strToU8(swapped));
  expect(swapped).toContain('<table:p table:style-name');
  expect(childElements(stream.complete(body))).toEqual([
    { name: 'text:p', attributes: { 'text:style-name': 'A' }, children: ['a'] },
    { name: 'table:p', attributes: {}, children: ['b'] },
  ]);
});

test('the body is read as it is taken, so what stands before a fault is delivered', () => {
  // The paragraphs come to 171,000 bytes, well over one chunk of 32,768, so the mismatched tag at
  // the end lies in a later chunk than the first paragraphs.
  const { body, stream } = openDocument(
    packagedDocument('text', { body: `${'<text:p>é</text:p>'.repeat(9000)}<a></b>` }),
  );
  const texts: string[] = [];
  const readAll = () => {
    for (const element of stream.take(body)) texts.push(textOf(stream.complete(element)));
  };
  expect(readAll).toThrow(/XML can't be read/);
  expect(texts.join('')).toBe('é'.repeat(9000));
});

// `Base` and `Big` are each other's parent. From `P1` the sizes go 10pt, 150% of it is 15pt, and
// 200% of that is 30pt. The 2pt shorthand in `Big` beats the inherited top margin of 9pt, but not
// the left margin that `Big` states itself.
test('styles inherit: sides over shorthands, percentages of the parent, and no endless loop', () => {
  const { styles, masterStyles } = openDocument(
    packagedDocument('text', {
      body: '',
      styles:
        style('Base', 'Big', `${size('10pt')}<style:paragraph-properties fo:margin-top="9pt"/>`) +
        style('Big', 'Base', `${size('150%')}<style:paragraph-properties fo:margin-left="1pt" fo:margin="2pt"/>`),
      automaticStyles: style('P1', 'Big', size('200%')),
      masterAutomaticStyles: style('P1', '', size('7pt')),
    }),
  );
  expect(styles.style('paragraph', 'P1')).toMatchObject({
    text: { 'fo:font-size': '30pt' },
    paragraph: { 'fo:margin-top': '2pt', 'fo:margin-left': '1pt' },
  });
  // The same name gives another style here, because the master pages look among the automatic
  // styles of `styles.xml`.
  expect(masterStyles.style('paragraph', 'P1').text['fo:font-size']).toBe('7pt');
});

test('an entry is inflated once, however its name is spelt', () => {
  const { folder } = openDocument(packagedDocument('text', { body: '' }, { 'a b.png': strToU8('picture') }));
  expect(strFromU8(folder.read('a b.png') ?? new Uint8Array())).toBe('picture');
  // `toBe` compares identity: both spellings must return the very same array, not just equal
  // bytes. The escaped one is found only on the second lookup, after decoding.
  expect(folder.read('./%61%20b.png')).toBe(folder.read('a b.png'));
});

const ENCRYPTED =
  '<m:manifest xmlns:m="urn:oasis:names:tc:opendocument:xmlns:manifest:1.0"><m:file-entry><m:encryption-data/></m:file-entry></m:manifest>';

// The cut package still starts like a zip file but has lost the directory at its end. The vast
// styles are 32 MiB of spaces, twice what may be parsed whole.
test.each([
  ['an empty file', new Uint8Array(), /no content/],
  ['other XML', strToU8('<html><body/></html>'), /not an OpenDocument/],
  ['another zip file', zipSync({ 'a.txt': strToU8('a') }), /not an OpenDocument/],
  ['a cut package', packagedDocument('text', { body: '' }).subarray(0, 300), /damaged/],
  ['vast styles', packagedDocument('text', { body: '', styles: ' '.repeat(2 ** 25) }), /too large/],
  [
    'an encrypted package',
    packagedDocument('text', { body: '' }, { 'META-INF/manifest.xml': strToU8(ENCRYPTED) }),
    /encrypted/,
  ],
])('%s is refused with the reason', (_, bytes, reason) => {
  expect(() => openDocument(bytes)).toThrow(reason);
});
