export type * from './model.ts';
export { createZoomBox } from './zoom-box.ts';
