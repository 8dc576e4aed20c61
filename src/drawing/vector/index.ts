export * from './color.ts';
export * from './geometry.ts';
export type * from './model.ts';
export * from './path.ts';
export { placeDrawing } from './place.ts';
export { writeSvg } from './svg-writer.ts';
