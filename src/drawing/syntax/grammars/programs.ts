// Programming and query languages.
import {
  atLineStart,
  BLOCK_COMMENT,
  DOUBLE_QUOTED,
  grammarOf,
  HASH_COMMENT,
  NUMBER,
  rule,
  SINGLE_QUOTED,
  SLASH_COMMENT,
  TRIPLE_QUOTED,
  words,
} from './rules.ts';

/**
 * Strings have no backslash escapes, so the shared quoted rule wouldn't fit. A tick counts only
 * around a single character, which leaves "X'First" alone. The word lists may break over lines
 * because they are split at any white space, and their order is free: on "others", "or" fails at
 * the word boundary and the longer word is tried.
 */
export const ada = () =>
  grammarOf([
    rule(/--.*/, 'comment'),
    rule(/"[^"]*"|'.'/, 'string'),
    NUMBER,
    ...words(
      {
        keyword: `abort abs abstract accept access aliased all and array at begin body case constant declare delay delta
        digits do else elsif end entry exception exit for function generic goto if in interface is limited loop mod new
        not of or others out overriding package pragma private procedure protected raise range record rem renames
        requeue return reverse select separate some subtype tagged task terminate then type until use when while with xor`,
        typeName: 'Boolean Character Duration Float Integer Natural Positive String',
        atom: 'True False null',
      },
      'i',
    ),
  ]);

/**
 * Block comments are a span, so they can run over lines. A "--" inside quotes starts no comment,
 * because the string is consumed whole from its opening quote.
 */
export const applescript = () =>
  grammarOf(
    [
      rule(/(?:--|#).*/, 'comment'),
      DOUBLE_QUOTED,
      NUMBER,
      ...words({
        keyword: `and as considering contains copy else end error exit from get global if ignoring in is local my not of
        on or property repeat return script set tell then times to try until use where while whose with without`,
        builtin: 'activate alias application beep count delay dialog display file folder log make open quit run say',
        atom: 'true false missing',
      }),
    ],
    [{ open: /\(\*/, close: /\*\)/, token: 'comment' }],
  );

/**
 * A slash opens a regular expression only if no space or "=" follows and a closing slash is on the
 * same line, so "a / b" and "a /= 2" stay divisions. "$NF" is taken whole by the "$" rule before
 * "NF" can match as a word.
 */
export const awk = () =>
  grammarOf([
    HASH_COMMENT,
    DOUBLE_QUOTED,
    rule(/\/(?![\s=])(?:[^/\\]|\\.)+\//, 'regexp'),
    rule(/\$\w+/, 'specialVariable'),
    NUMBER,
    ...words({
      keyword: 'BEGIN END break continue delete do else exit for function getline if in next print printf return while',
      builtin: 'close gsub index int length match split sprintf sqrt sub substr system tolower toupper',
      specialVariable: 'ARGC ARGV ENVIRON FILENAME FNR FS NF NR OFS ORS RS',
    }),
  ]);

/**
 * Strings have their own rule because a backslash escapes nothing here: "C:\dir\" ends at its last
 * quote. The variable pattern covers loop variables like %%i, %PATH% with or without a substring
 * part, arguments like %1 and %~dp0, and !name!.
 */
export const batch = () =>
  grammarOf([
    rule(/(?:@?rem\b|::).*/i, 'comment'),
    atLineStart(/\s*:[\w-]+/, 'labelName'),
    rule(/%%~?\w+|%[\w:~=,-]+%|%~?\w*\d|%\*|!\w+!/, 'specialVariable'),
    rule(/"[^"]*"/, 'string'),
    NUMBER,
    ...words(
      {
        keyword: `call defined do else endlocal equ errorlevel exist exit for geq goto gtr if in leq lss neq not set
        setlocal shift`,
        builtin: 'cd cls copy del dir echo find md mkdir move pause popd pushd rd ren rmdir start title type xcopy',
      },
      'i',
    ),
  ]);

/**
 * The triple-quoted span is tried before the rules, or the first two quotes would pass as an empty
 * string. "defp run" gives a keyword, a plain space and a function name, while "defmodule" fails
 * that rule for want of a space after "def" and is found in the word list. "do:" before a space is
 * an atom, since atoms precede words.
 */
export const elixir = () =>
  grammarOf(
    [
      HASH_COMMENT,
      DOUBLE_QUOTED,
      SINGLE_QUOTED,
      rule(/~r\/(?:[^/\\]|\\.)*\/\w*/, 'regexp'),
      rule(/@\w+/, 'meta'),
      rule(/:[a-z_]\w*[?!]?|[a-z_]\w*:(?=\s)/i, 'atom'),
      rule(/(def(?:macro)?p?)(\s+)(\w+[?!]?)/, ['keyword', '', 'functionName']),
      rule(/[A-Z]\w*/, 'typeName'),
      NUMBER,
      ...words({
        keyword: `after alias and case catch cond defimpl defmodule defprotocol defstruct do else end fn for if import in
        not or quote raise receive require rescue try unless unquote use when with`,
        atom: 'true false nil',
      }),
    ],
    [TRIPLE_QUOTED],
  );

/**
 * The last rule would accept any letter with a number, so commands and line numbers must come
 * before it. No spaces are needed: "G1X10Y-5" gives the command "G1", then "X" with "10" and "Y"
 * with "-5".
 */
export const gcode = () =>
  grammarOf([
    rule(/;.*|\([^)]*\)?/, 'comment'),
    rule(/[GM]\d+(?:\.\d+)?/i, 'keyword'),
    rule(/[NO]\d+/i, 'labelName'),
    rule(/([A-Z])([+-]?[\d.]+)/i, ['specialVariable', 'number']),
  ]);

/**
 * Keys are tried before types and keywords, so a field called "type" is a key in "type: String".
 * The type rule takes every other word with a capital, enum values such as "ADMIN" included.
 */
export const graphql = () =>
  grammarOf(
    [
      HASH_COMMENT,
      DOUBLE_QUOTED,
      rule(/\$\w+/, 'specialVariable'),
      rule(/@\w+/, 'meta'),
      rule(/\w+(?=\s*:)/, 'key'),
      rule(/[A-Z]\w*/, 'typeName'),
      NUMBER,
      ...words({
        keyword: `directive enum extend fragment implements input interface mutation on query scalar schema subscription
        type union`,
        atom: 'true false null',
      }),
    ],
    [TRIPLE_QUOTED],
  );

/**
 * The lists hold pattern fragments, with backslashes doubled for the string literal and no spaces
 * inside a fragment, since spaces separate them: "[re]?[a-d]x" covers ax, eax and rax. Labels come
 * first, so ".loop:" is a label and ".text" a directive. "0FFh" needs its own rule because NUMBER
 * fails at the missing word boundary after the 0.
 */
export const nasm = () =>
  grammarOf([
    rule(/;.*/, 'comment'),
    DOUBLE_QUOTED,
    SINGLE_QUOTED,
    rule(/[\w.$@]+:/, 'labelName'),
    rule(/[%.]\w+/, 'meta'),
    rule(/\d[\da-f]*h\b/i, 'number'),
    NUMBER,
    ...words(
      {
        meta: 'bits d[bwdqt] default endp equ extern global org proc res[bwdq] section segment times',
        typeName: 'byte word dword qword ptr',
        specialVariable: '[re]?[a-d]x [a-d][hl] [re]?(?:[sd]i|[sbi]p) r\\d+[bwd]? [xyz]?mm\\d+ [c-gs]s',
        keyword: `adc add and call cdq cld cli cmov\\w+ cmp dec i?div i?mul in inc int j[a-z]{1,3} lea leave lods[bwdq]
        loop mov\\w* neg nop not or out pop push rep\\w* ret ro[lr] s[ah][lr] sbb sti stos[bwdq] sub syscall test xchg xor`,
      },
      'i',
    ),
  ]);

/**
 * The digits in the type fragments are optional, so "u?int\\d*" matches int, uint and uint256
 * alike.
 */
export const solidity = () =>
  grammarOf(
    [
      SLASH_COMMENT,
      DOUBLE_QUOTED,
      SINGLE_QUOTED,
      NUMBER,
      ...words({
        keyword: `abstract assembly break catch constructor continue contract delete do else emit enum error event for
        function if import interface is library mapping modifier new pragma return returns revert struct try using while`,
        modifier: `calldata constant external immutable indexed internal memory override payable private public pure
        storage view virtual`,
        typeName: 'address bool bytes\\d* string u?int\\d*',
        builtin: 'abi assert block keccak256 msg require super this tx',
        atom: 'true false',
      }),
    ],
    [BLOCK_COMMENT],
  );

/**
 * A line of a multi-line string carries its own two backslashes, so a rule to the end of the line
 * is enough and no span is needed.
 */
export const zig = () =>
  grammarOf([
    SLASH_COMMENT,
    DOUBLE_QUOTED,
    SINGLE_QUOTED,
    rule(/\\\\.*/, 'string'),
    rule(/@\w+/, 'builtin'),
    NUMBER,
    ...words({
      keyword: `and asm break catch comptime const continue defer else enum errdefer error export extern fn for if
        inline opaque or orelse packed pub return struct switch test try union unreachable var volatile while`,
      typeName: '[iuf]\\d+ [iu]size anyerror anytype bool noreturn type void',
      atom: 'true false null undefined',
    }),
  ]);
