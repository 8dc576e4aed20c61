/*
 * Pins down how an address is split into the document's location and the wishes in its query, with
 * the defaults for what is left out.
 */
import { expect, test } from 'vitest';
import { parseAddress } from './address.ts';

const parse = (rest: string) => parseAddress(`file:///docviewer/index.html${rest}`);

// Only the fields named in a row are compared. In the row with `%74itle`, the key decodes to
// "title" and replaces the earlier "x"; its value ends at the second "=", so the lone "%" is never
// decoded, and "Title" counts as another key.
test.each([
  ['#/a/b%20c.odt', { location: '/a/b%20c.odt', title: 'b%20c.odt', extension: 'odt', zoom: 'auto', startPage: 1 }],
  [
    '#/a.pdf?v=1.2&title=x#top',
    { location: '/a.pdf?v=1.2&title=x#top', title: 'a.pdf?v=1.2&title=x#top', extension: 'pdf' },
  ],
  ['#c:\\a\\b.PDF', { title: 'b.PDF', extension: 'PDF' }],
  ['#pdf', { extension: 'pdf' }],
  ['#/folder/', { title: '' }],
  ['?title=x&&%74itle=a+b%21=%&Title=y#a.pdf', { title: 'a+b!' }],
  ['?title=&type=#a.pdf', { title: 'a.pdf', extension: 'pdf' }],
  ['?type=PDF#a.pdf', { extension: 'PDF' }],
  ['?zoom=page-width&startpage=2.7#a', { zoom: 'page-width', startPage: 2 }],
  ['?zoom=0.25x&startpage=x2#a', { zoom: 0.25, startPage: 1 }],
  ['?zoom=4#a', { zoom: 4 }],
  ...['5', '0', '0.2', 'page-fit', 'custom'].map((zoom): [string, object] => [`?zoom=${zoom}#a`, { zoom: 'auto' }]),
])('reads %s', (rest, request) => {
  expect(parse(rest)).toMatchObject(request);
});

test.each(['', '#', '?title=a#'])('finds no document in "%s"', (rest) => {
  expect(parse(rest)).toBeUndefined();
});

test('refuses a malformed escape, even under a key that it does not know', () => {
  expect(() => parse('?other=%zz#a.pdf')).toThrow(URIError);
});
