// Every language's grammar under the language's name. The build makes one script of each export, so a grammar that is
// put together here is a function: nothing of it goes into the other scripts.
export { asciiArmor as pgp } from '@codemirror/legacy-modes/mode/asciiarmor';
export {
  c,
  csharp,
  dart,
  kotlin,
  objectiveCpp as objectivec,
  scala,
  shader as glsl,
} from '@codemirror/legacy-modes/mode/clike';
export { clojure } from '@codemirror/legacy-modes/mode/clojure';
export { cmake } from '@codemirror/legacy-modes/mode/cmake';
export { cobol } from '@codemirror/legacy-modes/mode/cobol';
export { coffeeScript as coffeescript } from '@codemirror/legacy-modes/mode/coffeescript';
export { commonLisp as lisp } from '@codemirror/legacy-modes/mode/commonlisp';
export { crystal } from '@codemirror/legacy-modes/mode/crystal';
export { less } from '@codemirror/legacy-modes/mode/css';
export { d } from '@codemirror/legacy-modes/mode/d';
export { diff } from '@codemirror/legacy-modes/mode/diff';
export { dockerFile as dockerfile } from '@codemirror/legacy-modes/mode/dockerfile';
export { dtd } from '@codemirror/legacy-modes/mode/dtd';
export { elm } from '@codemirror/legacy-modes/mode/elm';
export { erlang } from '@codemirror/legacy-modes/mode/erlang';
export { forth } from '@codemirror/legacy-modes/mode/forth';
export { fortran } from '@codemirror/legacy-modes/mode/fortran';
export { gas } from '@codemirror/legacy-modes/mode/gas';
export { gherkin } from '@codemirror/legacy-modes/mode/gherkin';
export { groovy } from '@codemirror/legacy-modes/mode/groovy';
export { haskell } from '@codemirror/legacy-modes/mode/haskell';
export { haxe } from '@codemirror/legacy-modes/mode/haxe';
export { http } from '@codemirror/legacy-modes/mode/http';
export { julia } from '@codemirror/legacy-modes/mode/julia';
export { lua } from '@codemirror/legacy-modes/mode/lua';
export { mathematica } from '@codemirror/legacy-modes/mode/mathematica';
export { mbox as email } from '@codemirror/legacy-modes/mode/mbox';
export { fSharp as fsharp, oCaml as ocaml } from '@codemirror/legacy-modes/mode/mllike';
export { nginx } from '@codemirror/legacy-modes/mode/nginx';
export { nsis } from '@codemirror/legacy-modes/mode/nsis';
export { octave as matlab } from '@codemirror/legacy-modes/mode/octave';
export { pascal } from '@codemirror/legacy-modes/mode/pascal';
export { perl } from '@codemirror/legacy-modes/mode/perl';
export { powerShell as powershell } from '@codemirror/legacy-modes/mode/powershell';
export { protobuf } from '@codemirror/legacy-modes/mode/protobuf';
export { pug } from '@codemirror/legacy-modes/mode/pug';
export { puppet } from '@codemirror/legacy-modes/mode/puppet';
export { cython } from '@codemirror/legacy-modes/mode/python';
export { r } from '@codemirror/legacy-modes/mode/r';
export { rpmSpec as rpm } from '@codemirror/legacy-modes/mode/rpm';
export { ruby } from '@codemirror/legacy-modes/mode/ruby';
export { sas } from '@codemirror/legacy-modes/mode/sas';
export { scheme } from '@codemirror/legacy-modes/mode/scheme';
export { sparql } from '@codemirror/legacy-modes/mode/sparql';
export { mySQL as sql, plSQL as plsql } from '@codemirror/legacy-modes/mode/sql';
export { stex as latex, stexMath as math } from '@codemirror/legacy-modes/mode/stex';
export { stylus } from '@codemirror/legacy-modes/mode/stylus';
export { swift } from '@codemirror/legacy-modes/mode/swift';
export { tcl } from '@codemirror/legacy-modes/mode/tcl';
export { toml } from '@codemirror/legacy-modes/mode/toml';
export { troff } from '@codemirror/legacy-modes/mode/troff';
export { turtle } from '@codemirror/legacy-modes/mode/turtle';
export { vb } from '@codemirror/legacy-modes/mode/vb';
export { vbScript as vbscript } from '@codemirror/legacy-modes/mode/vbscript';
export { verilog } from '@codemirror/legacy-modes/mode/verilog';
export { vhdl } from '@codemirror/legacy-modes/mode/vhdl';
export { wast } from '@codemirror/legacy-modes/mode/wast';
export { xQuery as xquery } from '@codemirror/legacy-modes/mode/xquery';
export { parser as go } from '@lezer/go';
export { parser as java } from '@lezer/java';
export { parser as json } from '@lezer/json';
export { parser as python } from '@lezer/python';
export { parser as rust } from '@lezer/rust';
export * from './adjusted.ts';
export * from './configuration.ts';
export * from './documents.ts';
export * from './programs.ts';
export * from './records.ts';
export * from './templates.ts';
export * from './web.ts';
