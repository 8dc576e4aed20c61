export type * from './model.ts';
export { PX_PER_PT } from './writer/css.ts';
export { writeDocument, writeLoneFrame } from './writer/document.ts';
