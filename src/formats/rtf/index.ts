export { readRtf } from './document.ts';
