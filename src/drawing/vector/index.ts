export * from './color.ts';
export * from './geometry.ts';
export { imageAddress } from './image-address.ts';
export type * from './model.ts';
export * from './path.ts';
export { writeSvg } from './svg-writer.ts';
