export { codePageOfCharset, decodeText, WESTERN_CODE_PAGE } from './code-pages.ts';
export { type Font, fontFamilyList, type GenericFamily } from './fonts.ts';
export { estimateWidth, type FontMetrics, metricsOf } from './metrics.ts';
export { formatNumber, type NumberFormat } from './numbers.ts';
export { COMPLEX_SCRIPTS } from './scripts.ts';
export { BULLET, isSymbolFont, symbolToUnicode } from './symbols.ts';
