export type { DocumentFormat } from './format-choice.ts';
export { installDocumentViewer } from './start.ts';
