/*
 * Pins down which mode a path gets and which language a written name means, including the inputs
 * that must find nothing.
 */
import { expect, test } from 'vitest';
import { languageCalled } from './languages.ts';
import { getModeForPath, modes } from './mode-list.ts';

test('of the 123 modes, only four pairs share an alternative', () => {
  const alternatives = modes.flatMap(({ extensions }) => extensions.toLowerCase().split('|'));
  // Keeps each occurrence after the first: of a, b, a only the last is left. A name shared by
  // three modes would therefore be listed twice.
  const repeated = alternatives.filter((alternative, index) => alternatives.indexOf(alternative) < index);
  expect(modes).toHaveLength(123);
  expect(repeated.sort()).toEqual(['dummy', 'html', 'tex', 'tpl']);
});

// Covers letter case, both kinds of slash, a query after the name and "#" within a path. An
// extension beats a file name, as in Makefile.py, and a name must match whole.
test.each([
  ['/sdcard/Download/app.min.JS', 'javascript'],
  ['/sdcard/plot.r', 'r'],
  ['C:\\work\\Makefile', 'makefile'],
  ['/a/CMakeLists.txt', 'cmake'],
  ['/a/tsconfig.json', 'json5'],
  ['/a/Dockerfile.dev', 'dockerfile'],
  ['/a/Makefile.py', 'python'],
  ['/a/.gitignore', 'gitignore'],
  ['/a/index.html', 'html'],
  ['/a/C#/take #2.cs', 'csharp'],
  ['https://example.org/a.rs?from=/b#c', 'rust'],
  ['/a/NotAMakefile', 'text'],
  ['/a.py/go', 'text'],
  ['/a/notes.txt', 'text'],
  ['/a/name.', 'text'],
  ['/a/name.dummy', 'text'],
  ['', 'text'],
])('the mode of %j is %s', (path, name) => {
  expect(getModeForPath(path).name).toBe(name);
});

// Plain objects inherit "constructor", so a lookup by bare property would wrongly find something.
test.each([
  ['Python', 'python'],
  ['yml', 'yaml'],
  ['c++', 'cpp'],
  ['C#', 'csharp'],
  ['constructor', undefined],
  ['', undefined],
])('the language called %j is %s', (word, name) => {
  expect(languageCalled(word)?.name).toBe(name);
});
