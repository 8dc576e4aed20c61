export type * from './model.ts';
export { createZoomBox, type ZoomBox } from './zoom-box.ts';
