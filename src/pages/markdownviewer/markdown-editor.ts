export { MarkdownEditor } from '#viewers/markdown-editor';
