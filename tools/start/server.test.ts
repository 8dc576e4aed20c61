/*
 * Runs the real server over a temporary folder tree and asks it over HTTP. The tree, its links and
 * the server are set up once, before the tests, which only read them. The last test starts the
 * command itself in a child process.
 */
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { get, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { text } from 'node:stream/consumers';
import { afterAll, expect, test } from 'vitest';
import { serve } from './server.ts';
import { fileShelf, folderShelf } from './shelf.ts';

const PAGE = '<head><script src="a.js"></script>';
/**
 * No request may bring out the files that hold `secret`. `home-too` begins like `home`, so a check
 * of the path's start without a separator would let it through.
 */
const FILES = {
  'dist/textviewer/index.html': PAGE,
  'dist/pgnviewer/index.html': PAGE,
  'home/a #1.md': 'named',
  'home/photos/b.PNG': 'picture',
  'home/diary.txt': 'secret',
  'home-too/c.png': 'secret',
};
/**
 * Each link is named on the left and its target on the right. Two lead out of `home`; the third
 * stays inside, but gives a text file the name of a picture.
 */
const LINKS = { 'home/out.png': 'home-too/c.png', 'home/out': 'home-too', 'home/diary.png': 'home/diary.txt' };

const root = await mkdtemp(join(tmpdir(), 'start-'));
for (const [name, content] of Object.entries(FILES)) {
  await mkdir(dirname(join(root, name)), { recursive: true });
  await writeFile(join(root, name), content);
}
for (const [name, target] of Object.entries(LINKS)) await symlink(join(root, target), join(root, name));
const server = await serve({ pages: folderShelf(join(root, 'dist')), files: fileShelf(join(root, 'home/a #1.md')) });
const { port } = new URL(server.origin);

afterAll(() => {
  server.close();
  return rm(root, { recursive: true });
});

/** Sends the path and the host as they are written, which `fetch` would not. */
async function ask(path: string, host = `127.0.0.1:${port}`) {
  // `once` rejects if the request fails, so a broken connection fails the test instead of hanging
  // it.
  const [response]: IncomingMessage[] = await once(get(server.origin, { path, headers: { host } }), 'response');
  return response?.statusCode === 200 ? text(response) : response?.statusCode;
}

// A plain `..` is already resolved when the server parses the URL, so that path matches no route.
// `..%2F` survives the parsing and reaches the shelf as `../`. `%zz` cannot be decoded, and the
// error becomes a 404 as well.
test.each([
  ['/files/a%20%231.md', 'named'],
  ['/files/photos/b.PNG', 'picture'],
  ['/dist/pgnviewer/index.html', PAGE],
  ['/dist/textviewer/index.html?file=a', expect.stringMatching(/^<head><script>window\.Android.*<script src/s)],
  ['/files/diary.txt', 404],
  ['/files/photos', 404],
  ['/files/../home-too/c.png', 404],
  ['/files/..%2Fhome-too%2Fc.png', 404],
  [`/files/${root}/home-too/c.png`, 404],
  ['/dist/..%2Fhome%2Fdiary.txt', 404],
  ['/files/out.png', 404],
  ['/files/out/c.png', 404],
  ['/files/diary.png', 404],
  ['/files/diary.txt%00.png', 404],
  ['/files/%zz', 404],
])('answers %s', async (path, expected) => {
  expect(await ask(path)).toEqual(expected);
});

test('answers only to its own names', async () => {
  // The last host has the right name but the wrong port, which must be refused too.
  const hosts = [`localhost:${port}`, `example.com:${port}`, `localhost.example.com:${port}`, 'localhost:1'];
  expect(await Promise.all(hosts.map((host) => ask('/files/photos/b.PNG', host)))).toEqual(['picture', 403, 403, 403]);
});

// The text and RTF pages get a location that is encoded once as a path and again as a parameter:
// `+` becomes `%2B`, then `%252B`. The PDF page has it after the `#`, encoded once.
test.each([
  ['/x/Makefile', 'textviewer/index.html?file=%2Ffiles%2FMakefile'],
  ['/x/a+b #1.RTF', 'rtfviewer/index.html?file=%2Ffiles%2Fa%252Bb%2520%25231.RTF'],
  ['/x/Q&A.PDF', 'docviewer/index.html?type=pdf&title=Q%26A.PDF#/files/Q%26A.PDF'],
  ['/x/Q&A.pptx', 'ppt_viewer.html?path=%2Fx%2FQ%26A.pptx'],
])('builds the address for %s', (path, expected) => {
  expect(server.addressOf(path)).toBe(`${server.origin}/dist/${expected}`);
});

test('a missing file, named from where npm was called, ends the command with one line', () => {
  const command = ['--import', 'tsx', join(import.meta.dirname, 'main.ts'), 'gone.md'];
  // `INIT_CWD` makes the relative name resolve against `root`. The time limit stays below the 30
  // seconds that a test may take.
  const options = { env: { ...process.env, INIT_CWD: root }, encoding: 'utf8', timeout: 25_000 } as const;
  expect(spawnSync(process.execPath, command, options)).toMatchObject({
    status: 1,
    stderr: `No such file: ${join(root, 'gone.md')}\n`,
  });
});
