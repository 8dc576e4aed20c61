export { firstEndingAfter, repeatAt } from './layout/repeats.ts';
export { isDecorated } from './layout/used-range.ts';
export type * from './model.ts';
export { showWorkbook } from './writer/workbook.ts';
