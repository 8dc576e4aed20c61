/*
 * Builds the text of the third-party notices: a section for each package folder, then one for each
 * single licence file. Both lists are sorted, so the result does not depend on the order in which
 * the page builds, which run side by side, filled the sets. The sets must be complete before the
 * call, because they are read at once.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ROOT } from './output.ts';

interface Manifest {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/**
 * The title line comes from the package's own package.json. Licence files are found by how their
 * names begin, in either case and spelling, so LICENSE, licence.md and COPYING all count; without
 * one, the section is the title alone.
 */
async function noticeOf(folder: string): Promise<string> {
  const { name, version, license }: Manifest = JSON.parse(await readFile(join(folder, 'package.json'), 'utf8'));
  const files = (await readdir(folder)).filter((file) => /^(licen[cs]e|notice|copying)/i.test(file));
  const texts = await Promise.all(files.map((file) => readFile(join(folder, file), 'utf8')));
  return [`${name} ${version} (${license})`, ...texts.map((text) => text.trim())].join('\n\n');
}

async function licenceNoticeOf(file: string): Promise<string> {
  const content = await readFile(join(ROOT, file), 'utf8');
  // A drawing states its licence and its authors in its first comment.
  const text = (file.endsWith('.svg') && /<!--(.*?)-->/s.exec(content)?.[1]) || content;
  return `${file.replace('node_modules/', '')}\n\n${text.trim()}`;
}

/** The licence texts of the packages in the given folders, then those in the given files. */
export async function thirdPartyNotices(packages: Iterable<string>, licences: Iterable<string>): Promise<string> {
  const notices = await Promise.all([
    ...[...packages].sort().map((folder) => noticeOf(resolve(ROOT, folder))),
    ...[...licences].sort().map(licenceNoticeOf),
  ]);
  return `${['These pages contain the following third-party software.', ...notices].join(`\n\n${'='.repeat(80)}\n\n`)}\n`;
}
