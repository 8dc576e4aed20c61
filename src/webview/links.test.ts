/*
 * Checks by example which link targets safeLink hands back unchanged and which, relative addresses
 * among them, become undefined.
 */
import { expect, test } from 'vitest';
import { safeLink } from './links.ts';

test.each(['https://example.org/a?b#c', 'mailto:a@example.org', 'tel:+123', '#place'])('%s is kept', (link) => {
  expect(safeLink(link)).toBe(link);
});

test.each([' Java\tScript:alert(1)', 'data:text/html,a', 'file:///etc/passwd', 'intent://a', '../a.odt', '//host', ''])(
  '%j is dropped',
  (link) => expect(safeLink(link)).toBeUndefined(),
);
