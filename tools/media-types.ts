/*
 * Looks up the media type for a file's ending in a fixed table.
 */
import { extname } from 'node:path';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
};

/** The media type that a server gives a file, by its ending. */
export function mediaTypeOf(path: string): string {
  // Only the last ending counts, in either case: `a.min.JS` is looked up as `.js`. An unknown or
  // absent ending gives plain bytes.
  return MEDIA_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}
