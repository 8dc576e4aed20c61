export { codePageOfCharset, decodeText } from './code-pages.ts';
export { type Font, fontFamilyList, type GenericFamily } from './fonts.ts';
export { formatNumber, type NumberFormat } from './numbers.ts';
export { isSymbolFont, symbolToUnicode } from './symbols.ts';
