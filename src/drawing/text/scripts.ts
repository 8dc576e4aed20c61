/** The scripts whose letters join, stack or run from the right, as the ranges of a character class. */
export const COMPLEX_SCRIPTS = String.raw`\u0590-\u109f\u1780-\u17ff\ufb1d-\ufdff\ufe70-\ufefc`;
