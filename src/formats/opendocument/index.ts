export { openDocumentRenderer } from './renderer.ts';
