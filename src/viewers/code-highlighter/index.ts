export { createCodeHighlighter, type HighlightCode } from './highlighter.ts';
