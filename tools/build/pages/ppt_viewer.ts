/*
 * Builds a single page that takes its gallery from a public network instead of `dist/`. Address
 * and digests both come from the installed package, so they change together when it is updated.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import gallery from 'viewerjs/package.json' with { type: 'json' };
import { type Output, ROOT } from '../output.ts';

const PAGE = 'src/pages/ppt_viewer';

/**
 * The form that browsers expect for integrity checks: the algorithm's name, a hyphen and the
 * digest in base64.
 */
function digestOf(content: string | Uint8Array): string {
  return `sha384-${createHash('sha384').update(content).digest('base64')}`;
}

/** The network serves a package's files byte for byte, so the installed release gives their digests. */
async function galleryDigest(file: string): Promise<string> {
  return digestOf(await readFile(join(ROOT, 'node_modules', gallery.name, 'dist', file)));
}

export async function build(output: Output): Promise<void> {
  // Kept in a variable because the digest must be of exactly the text that is inserted.
  const start = await output.startUpScript(`${PAGE}/start.ts`);
  const markup = await output.markup(`${PAGE}/index.html`, {
    gallery: `https://cdn.jsdelivr.net/npm/${gallery.name}@${gallery.version}/dist`,
    styleDigest: await galleryDigest('viewer.min.css'),
    scriptDigest: await galleryDigest('viewer.min.js'),
    startDigest: digestOf(start),
    start,
  });
  await output.write('ppt_viewer.html', markup);
}
