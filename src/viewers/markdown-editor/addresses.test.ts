/*
 * Checks that links and pictures resolve alike: a disguised host leads to the web, while a result
 * that would name a network share is dropped.
 */
import { expect, test } from 'vitest';
import { linkAddress, pictureAddress } from './addresses.ts';

test.each([
  ['../b.png', 'file:///b.png'],
  ['//example.org/a', 'https://example.org/a'],
  ['\\\t\\example.org/a', 'https://example.org/a'],
  ['\x01//example.org/a', 'https://example.org/a'],
  ['/.//example.org/a', undefined],
  ['\x01file://example.org/a', undefined],
])('the address %j never leads to the files of another machine', (address, expected) => {
  for (const resolve of [linkAddress, pictureAddress]) expect(resolve(address, 'file:///notes/a.md')).toBe(expected);
});
