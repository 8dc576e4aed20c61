/*
 * Pins down how getParameterByName finds and decodes a value: the first match wins even when it is
 * empty, a fragment is searched too, and null means no match.
 */
import { expect, test } from 'vitest';
import { getParameterByName } from './address.ts';

test.each([
  ['?file=%2Fsdcard%2Fnotes.txt', '/sdcard/notes.txt'],
  ['?file=a+b%20c%2Bd%26e%23f', 'a b c+d&e#f'],
  ['?file=%e2%82%AC-é', '€-é'],
  ['?file=a=b#c', 'a=b'],
  ['?x=1&file=c.md&file=d.md', 'c.md'],
  ['?file&file=d.md', ''],
  ['?file=', ''],
  ['?file', ''],
  ['?file#top', ''],
  ['?a=b#&file=c.txt', 'c.txt'],
  ['?q=?file=x.txt', 'x.txt'],
  ['?files=a&myfile=b&File=c', null],
  ['file=a.txt', null],
])('file in %s is %j', (address, value) => {
  expect(getParameterByName('file', address)).toBe(value);
});

test('square brackets in a name stand for themselves', () => {
  expect(getParameterByName('ids[]', '?ids[]=1&ids[]=2')).toBe('1');
});

// Two broken escapes, then bytes that are not UTF-8: a cut-off sequence, an overlong form and a
// surrogate.
test.each(['100%', '%zz', '%E2%82', '%C0%AF', '%ED%A0%80'])('the malformed value %s is an error', (value) => {
  expect(() => getParameterByName('file', `?file=${value}`)).toThrow(URIError);
});
