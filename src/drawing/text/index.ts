export { type Font, fontFamilyList, type GenericFamily } from './fonts.ts';
