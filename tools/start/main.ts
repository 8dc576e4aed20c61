// npm start [-- FILE]: stands in for the app on a desktop, and shows FILE or a choice of samples in the browser.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { DIST } from '../build/output.ts';
import { frontPage } from './front-page.ts';
import { sampleShelf } from './samples/index.ts';
import { serve } from './server.ts';
import { fileShelf, folderShelf } from './shelf.ts';

const OPENERS: Partial<Record<NodeJS.Platform, string>> = { darwin: 'open', win32: 'explorer' };

function openBrowser(address: string): void {
  const hasDesktop = process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
  const opener = OPENERS[process.platform] ?? (hasDesktop && 'xdg-open');
  // Where this fails, the printed address still serves.
  if (opener) spawn(opener, [address], { stdio: 'ignore', detached: true }).on('error', () => {});
}

const [argument] = process.argv.slice(2);
// npm runs its scripts in the project's root, and tells in INIT_CWD where it was called.
const file = argument && resolve(process.env.INIT_CWD ?? '.', argument);
if (file && !(existsSync(file) && statSync(file).isFile())) {
  console.error(`No such file: ${file}`);
  process.exit(1);
}

await import('../build/main.ts');
const pages = folderShelf(DIST);
const server = await serve(file ? { pages, files: fileShelf(file) } : { pages, files: sampleShelf, frontPage });
const address = file ? server.addressOf(file) : `${server.origin}/`;
console.log(`${address}\nPress Ctrl+C to stop.`);
openBrowser(address);
