import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join, sep } from 'node:path';
import { mediaTypeOf } from '../media-types.ts';

/** The files that may be served, by their names. Any other name gives nothing, or is rejected. */
export type Shelf = (name: string) => Promise<Uint8Array | undefined>;

export function isPicture(name: string): boolean {
  return mediaTypeOf(name).startsWith('image/');
}

/** The files in and under a folder. A name is judged by where it really leads, through any `..` and links. */
export function folderShelf(folder: string, isAllowed: (path: string) => boolean = () => true): Shelf {
  return async (name) => {
    const [root, path] = await Promise.all([realpath(folder), realpath(join(folder, name))]);
    const isServed = path.startsWith(join(root, sep)) && isAllowed(path) && (await stat(path)).isFile();
    return isServed ? readFile(path) : undefined;
  };
}

/** One file, and the pictures in its folder, to which it may refer. */
export function fileShelf(path: string): Shelf {
  const pictures = folderShelf(dirname(path), isPicture);
  return (name) => (name === basename(path) ? readFile(path) : pictures(name));
}
