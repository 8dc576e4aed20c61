export { MarkdownEditor } from './editor.ts';
