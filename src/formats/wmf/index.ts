export { isWmf } from './file.ts';
export { readWmf } from './read.ts';
