export { isEmf } from './file.ts';
export { readEmf } from './read.ts';
