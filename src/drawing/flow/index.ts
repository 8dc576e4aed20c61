export * from './frames.ts';
export { runsIn } from './inlines.ts';
export type * from './model.ts';
export * from './sides.ts';
export { automaticColorCss, css, pt, sidesCss, styled } from './writer/css.ts';
export { writeDocument, writeLoneFrame } from './writer/document.ts';
export { writePapers } from './writer/papers.ts';
export { splitTable } from './writer/table.ts';
export { fontFamilies, fontSizePt, singleLineHeight, textCss } from './writer/text-css.ts';
