import type * as grammars from './grammars/index.ts';

/** A language goes by the name of its grammar. */
export type LanguageName = keyof typeof grammars;

/** Stands in where a language has no files of its own and is only ever asked for by name. */
const NO_FILES = 'dummy';

/** The files of each language: endings, and whole names marked by "^". Of two that claim a file, the first has it. */
const FILES = {
  ada: 'ada|adb|ads',
  apache: 'htaccess|^httpd.conf|^apache2.conf',
  applescript: 'applescript',
  asciidoc: 'adoc|asciidoc',
  awk: 'awk|gawk',
  batch: 'bat|cmd',
  bibtex: 'bib',
  c: 'c',
  clojure: 'clj|cljs|cljc|edn',
  cmake: 'cmake|^CMakeLists.txt',
  cobol: 'CBL|COB|CPY',
  coffeescript: 'coffee|cson|^Cakefile',
  console: NO_FILES,
  cpp: 'cpp|cc|cxx|c++|h|hpp|hh|hxx|ino|cu',
  crystal: 'cr',
  csharp: 'cs|csx',
  css: 'css',
  csv: 'csv|tsv',
  cython: 'pyx|pxd|pxi',
  d: 'd|di',
  dart: 'dart',
  diff: 'diff|patch|rej',
  dockerfile: 'dockerfile|^Dockerfile|^Containerfile',
  dot: 'dot|gv',
  dtd: 'dtd|ent',
  elixir: 'ex|exs',
  elm: 'elm',
  email: 'eml|mbox',
  erb: 'erb|rhtml|ejs|jsp|aspx',
  erlang: 'erl|hrl|^rebar.config',
  forth: 'forth|fth|4th',
  fortran: 'F|FOR|F77|F90|F95|F03|F08',
  fsharp: 'fs|fsi|fsx',
  gas: 'S',
  gcode: 'gcode|gco|nc|ngc',
  gettext: 'po|pot',
  gherkin: 'feature',
  gitignore: 'gitignore|dockerignore|npmignore|gitattributes',
  glsl: 'glsl|vert|frag|geom|comp',
  go: 'go',
  gotemplate: 'gotmpl|gohtml|tmpl|tpl',
  graphql: 'graphql|gql',
  groovy: 'groovy|gradle|^Jenkinsfile',
  handlebars: 'hbs|handlebars|mustache',
  haskell: 'hs',
  haxe: 'hx',
  hcl: 'hcl|tf|tfvars',
  html: 'html|htm|xhtml|shtml',
  http: 'http|rest',
  icalendar: 'ics|ical|vcs',
  ini: 'ini|cfg|conf|cnf|inf|reg|desktop|service|url|editorconfig|gitconfig',
  java: 'java|aidl|pde',
  javascript: 'js|mjs|cjs|jsx',
  jinja: 'jinja|jinja2|j2|njk|twig|html',
  json: 'json|geojson|har|ipynb|webmanifest|arb',
  json5: 'json5|jsonc|jsonl|ndjson|^tsconfig.json|^jsconfig.json',
  julia: 'jl',
  kotlin: 'kt|kts',
  latex: 'tex|latex|ltx|sty|cls',
  less: 'less',
  liquid: 'liquid',
  lisp: 'lisp|lsp|cl|el',
  log: 'log|logcat',
  lua: 'lua',
  makefile: 'mk|mak|make|^Makefile|^GNUmakefile',
  markdown: 'md|markdown|mdx|Rmd',
  math: NO_FILES,
  mathematica: 'wl|wls|nb',
  matlab: 'm',
  nasm: 'asm|nasm',
  nginx: 'nginx|^nginx.conf',
  nix: 'nix',
  nsis: 'nsi|nsh',
  objectivec: 'mm',
  ocaml: 'ml|mli',
  pascal: 'pas|dpr|lpr',
  perl: 'pl|pm',
  pgp: 'asc|sig',
  php: 'php|phtml',
  plsql: 'pls|plsql|pks|pkb',
  powershell: 'ps1|psm1|psd1',
  properties: 'properties|prop|env',
  protobuf: 'proto',
  pug: 'pug|jade',
  puppet: 'pp',
  python: 'py|pyw|pyi|bzl|^SConstruct',
  r: 'R|Rprofile',
  restructuredtext: 'rst',
  rpm: 'spec',
  ruby: 'rb|rake|gemspec|podspec|^Gemfile|^Rakefile|^Podfile|^Vagrantfile',
  rust: 'rs',
  sas: 'sas',
  sass: 'sass',
  scala: 'scala|sbt|sc',
  scheme: 'scm|ss|rkt',
  scss: 'scss',
  shell: 'sh|bash|zsh|ksh|bashrc|zshrc|^.profile|^.bash_profile|^PKGBUILD',
  smarty: 'smarty|tpl',
  solidity: 'sol',
  sparql: 'rq|sparql',
  sql: 'sql|ddl',
  stylus: 'styl',
  subtitles: 'srt|vtt',
  svelte: 'svelte',
  swift: 'swift',
  tcl: 'tcl|tk',
  tex: 'tex|mkii|mkiv',
  toml: 'toml|^Cargo.lock|^Pipfile',
  troff: 'man|roff|troff',
  tsx: 'tsx',
  turtle: 'ttl|nt',
  typescript: 'ts|mts|cts',
  vb: 'vb|bas',
  vbscript: 'vbs',
  vcard: 'vcf|vcard',
  verilog: 'v|vh|sv|svh',
  vhdl: 'vhd|vhdl',
  vue: 'vue',
  wast: 'wat|wast',
  xml: 'xml|xsd|xsl|xslt|svg|rss|atom|rdf|plist|gpx|kml|opml|xaml|wsdl|csproj|resx|xlf',
  xquery: 'xq|xql|xquery',
  yaml: 'yaml|yml',
  zig: 'zig',
} as const satisfies Record<LanguageName, string>;

/** What else authors call a language, besides its name and its files' endings. */
const NICKNAMES: Partial<Record<LanguageName, readonly string[]>> = {
  batch: ['dos'],
  console: ['shell-session', 'shellsession', 'terminal'],
  csharp: ['c#'],
  dockerfile: ['docker'],
  fsharp: ['f#'],
  go: ['golang'],
  hcl: ['terraform'],
  lisp: ['elisp', 'emacs-lisp'],
  matlab: ['octave'],
  nasm: ['assembly'],
  objectivec: ['objc', 'objective-c'],
  pascal: ['delphi'],
  powershell: ['pwsh'],
  properties: ['dotenv'],
  python: ['python3'],
  sql: ['mysql', 'postgresql', 'postgres', 'sqlite', 'tsql'],
  vb: ['vba', 'vbnet'],
};

export interface Language {
  readonly name: LanguageName;
  /** Alternatives separated by "|": endings, and whole file names after a "^". */
  readonly extensions: string;
}

export const LANGUAGES = Object.entries(FILES).map(([name, extensions]) => ({
  name,
  extensions,
})) as readonly Language[];

function claiming(alternatives: readonly string[]): Language | undefined {
  return alternatives
    .filter((wanted) => wanted !== NO_FILES)
    .map((wanted) => LANGUAGES.find(({ extensions }) => extensions.toLowerCase().split('|').includes(wanted)))
    .find(Boolean);
}

/** The language of a file, whatever the case: by its whole name, else its ending, else its stem ("Dockerfile.dev"). */
export function languageOfPath(path: string): Language | undefined {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1).toLowerCase();
  const [stem, ...endings] = name.split('.');
  return claiming([`^${name}`, ...endings.slice(-1), `^${stem}`]);
}

/** The language that an author means by a word, such as the one after a code fence. */
export function languageCalled(word: string): Language | undefined {
  const wanted = word.toLowerCase();
  return LANGUAGES.find(({ name }) => name === wanted || NICKNAMES[name]?.includes(wanted)) ?? claiming([wanted]);
}
