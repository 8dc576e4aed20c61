import { StreamLanguage, type StreamParser } from '@codemirror/language';
import * as common from '@lezer/common';
import * as highlight from '@lezer/highlight';
import * as lr from '@lezer/lr';
import { loadScript } from '#webview';
import type { LanguageName } from './languages.ts';

export type LoadGrammar = (name: LanguageName) => Promise<common.Parser>;

type Grammar = common.Parser | StreamParser<unknown>;

/** A grammar, or a function that makes it, if need be out of other grammars. */
type GrammarSource = Grammar | ((load: LoadGrammar) => Grammar | Promise<Grammar>);

/** The body of a grammar's script: a CommonJS module. */
type GrammarModule = (require: (name: string) => unknown, module: { exports: { grammar?: GrammarSource } }) => void;

/** What grammar scripts take from the page: tags and node properties match by identity, so there is one copy. */
export const SHARED_PACKAGES: Readonly<Record<string, unknown>> = {
  '@lezer/common': common,
  '@lezer/highlight': highlight,
  '@lezer/lr': lr,
};

/** The page-level function to which a grammar's script hands its name and its body. */
export const DEFINE_GRAMMAR = 'defineGrammar';

/** Loads each grammar at most once, from its script in `folder`. A page has one loader. */
export function createGrammarLoader(folder: string): LoadGrammar {
  const bodies = new Map<string, GrammarModule>();
  const parsers = new Map<LanguageName, Promise<common.Parser>>();
  Object.assign(window, { [DEFINE_GRAMMAR]: (name: string, body: GrammarModule) => bodies.set(name, body) });

  async function fetchParser(name: LanguageName): Promise<common.Parser> {
    await loadScript(`${folder}${name}.js`);
    const module: Parameters<GrammarModule>[1] = { exports: {} };
    bodies.get(name)?.((shared) => SHARED_PACKAGES[shared], module);
    const source = module.exports.grammar;
    if (!source) throw new Error(`The script of the grammar ${name} does not define it`);
    const grammar = typeof source === 'function' ? await source(load) : source;
    return 'token' in grammar ? StreamLanguage.define(grammar).parser : grammar;
  }

  function load(name: LanguageName): Promise<common.Parser> {
    const parser = parsers.get(name) ?? fetchParser(name);
    parsers.set(name, parser);
    return parser;
  }
  return load;
}
