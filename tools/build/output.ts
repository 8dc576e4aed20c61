import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { type BuildOptions, build, type OutputFile } from 'esbuild';

export const ROOT = resolve(import.meta.dirname, '../..');
export const DIST = join(ROOT, 'dist');

const COMMON_OPTIONS = {
  absWorkingDir: ROOT,
  bundle: true,
  target: 'chrome110',
  charset: 'ascii',
  legalComments: 'none',
  logLevel: 'warning',
} satisfies BuildOptions;

/** Pages without a declared character set misread anything else, and esbuild leaves regular expressions as written. */
function toAscii(script: string): string {
  return script.replace(/[\u0080-\uffff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Writes `dist/`. Sources are named from the project's root and targets from `dist/`. */
export class Output {
  /** The folders of the packages of which something has gone into `dist/`. */
  readonly packages = new Set<string>();
  /** Licence files for what a package carries under other terms than its own. */
  readonly licences = new Set<string>();

  /** A classic script; `globalName` is the page-level name that its exports get. */
  async script(source: string, options: BuildOptions = {}): Promise<string> {
    const loader = { '.css': 'text', '.svg': 'text' } as const;
    return toAscii(await this.bundle({ entryPoints: [source], format: 'iife', minify: true, loader, ...options }));
  }

  /** Many scripts in one go, each under the name that `sources` gives its source. */
  async scripts(sources: Record<string, string>, options: BuildOptions): Promise<Map<string, string>> {
    const files = await this.bundleFiles({ entryPoints: sources, outdir: DIST, minify: true, ...options });
    return new Map(files.map(({ path, text }) => [basename(path, '.js'), toAscii(text)]));
  }

  /** A start-up script, whose top-level names stay page-level names. */
  startUpScript(source: string): Promise<string> {
    return this.script(source, { format: 'esm', minify: false, minifyWhitespace: true });
  }

  styleSheet(source: string, options: BuildOptions = {}): Promise<string> {
    return this.bundle({ entryPoints: [source], minify: true, ...options });
  }

  /** A page's markup with each `{{name}}` in it replaced. */
  async markup(source: string, inserts: Readonly<Record<string, string>>): Promise<string> {
    const template = await readFile(join(ROOT, source), 'utf8');
    return template.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
      const text = inserts[name];
      if (text === undefined) throw new Error(`${source} asks for an unknown insert "${name}"`);
      return text;
    });
  }

  async write(target: string, content: string | Uint8Array): Promise<void> {
    await mkdir(dirname(join(DIST, target)), { recursive: true });
    await writeFile(join(DIST, target), content);
  }

  async copy(source: string, target: string): Promise<void> {
    this.credit(source);
    await cp(join(ROOT, source), join(DIST, target), { recursive: true });
  }

  /** Records for the notices that `source` has been used, if it is a package's file. */
  credit(source: string): void {
    const folder = /^.*node_modules\/(?:@[^/]+\/)?[^/]+/.exec(source)?.[0];
    if (folder) this.packages.add(folder);
  }

  private async bundle(options: BuildOptions): Promise<string> {
    return (await this.bundleFiles(options)).map((file) => file.text).join('');
  }

  private async bundleFiles(options: BuildOptions): Promise<OutputFile[]> {
    const { outputFiles, metafile } = await build({ ...COMMON_OPTIONS, ...options, write: false, metafile: true });
    for (const { inputs } of Object.values(metafile.outputs)) {
      for (const [source, { bytesInOutput }] of Object.entries(inputs)) {
        if (bytesInOutput > 0) this.credit(source);
      }
    }
    return outputFiles;
  }
}
