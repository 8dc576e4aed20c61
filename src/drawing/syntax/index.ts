export { LANGUAGES, type LanguageName, languageCalled } from './languages.ts';
export { createGrammarLoader, DEFINE_GRAMMAR, type LoadGrammar, SHARED_PACKAGES } from './loader.ts';
export { getModeForPath, type ModeName, modes } from './mode-list.ts';
