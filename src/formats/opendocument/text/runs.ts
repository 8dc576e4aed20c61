import type { Run } from '#drawing/flow';
import { COMPLEX_SCRIPTS as COMPLEX, symbolToUnicode } from '#drawing/text';
import type { Script } from '../styles/fonts.ts';
import type { Style } from '../styles/style.ts';
import type { StyleSheet } from '../styles/style-sheet.ts';
import { readTextStyle } from '../styles/text-style.ts';

const ASIAN = String.raw`\u1100-\u11ff\u2e80-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{3ffff}`;
/** Spaces and punctuation go with the writing before them. */
const WEAK = String.raw` -/:-@\u00a0\u200c-\u2027`;
const HAS_OTHER_SCRIPTS = new RegExp(`[${ASIAN}${COMPLEX}]`, 'u');
const STRETCHES = new RegExp(
  `([${ASIAN}][${ASIAN}${WEAK}]*)|([${COMPLEX}][${COMPLEX}${WEAK}]*)|[^${ASIAN}${COMPLEX}]+`,
  'gu',
);

/** Text as one run for each stretch of western, Asian or complex writing, since a style has a font for each. */
export function createRuns(text: string, style: Style, styles: StyleSheet): Run[] {
  const run = (stretch: string, script: Script): Run => {
    const look = readTextStyle(style, styles, script);
    return { kind: 'run', text: symbolToUnicode(look.font?.name ?? '', stretch), style: look };
  };
  if (!HAS_OTHER_SCRIPTS.test(text)) return [run(text, 'western')];
  return Array.from(text.matchAll(STRETCHES), ([stretch, asian, complex]) => {
    if (asian) return run(stretch, 'asian');
    return run(stretch, complex ? 'complex' : 'western');
  });
}
