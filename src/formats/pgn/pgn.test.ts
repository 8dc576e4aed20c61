/*
 * Checks game finding and replaying from raw bytes to finished lines, through the two public
 * functions only. The helpers feed text to `readGames`, pass a record on to `replay` and flatten
 * the resulting tree into one string, so that most cases are a row of input and expected text.
 * Games are told apart by their White tag, and single moves by their citation.
 */
import { describe, expect, test } from 'vitest';
import { cite, type Line, readGames, replay } from './index.ts';

const gamesIn = (text: string, encoding: BufferEncoding = 'utf8') => [...readGames(Buffer.from(text, encoding))];

/**
 * Variations print in round brackets, by recursion, comments in braces and faults in angle
 * brackets, so a fault can't pass for a comment of the same wording.
 */
function print(line: Line): string {
  const parts = line.map((entry) => {
    if (entry.kind === 'move') return entry.san + entry.glyphs;
    if (entry.kind === 'variation') return `(${print(entry.line)})`;
    return entry.kind === 'comment' ? `{${entry.text}}` : `<${entry.text}>`;
  });
  return parts.join(' ');
}

/**
 * The FEN tag also makes the text count as a game. Without a tag, `1. Sf3 d5` would yield no
 * record at all, because its first move can't be played, and its fault could not be tested.
 */
function gameOf(movetext: string, fen = '') {
  const [record] = gamesIn(`[FEN "${fen}"]\n${movetext}`);
  return record && replay(record);
}

const played = (movetext: string, fen?: string) => print(gameOf(movetext, fen)?.mainLine ?? []);

describe('finding games', () => {
  // A result ends a game only outside parentheses: the `0-1` in `(1. d4 0-1)` leaves the game
  // open, so e5 still belongs to it. A tag after moves begins a new game even while a parenthesis
  // is open.
  test.each([
    ['with results', '[White "A"]\n1. e4 1-0\n[White "B"]\n1. d4 *', ['A e4', 'B d4']],
    ['without results', '[White "A"]\r1. e4 (1. c4\r[White "B"]\r1. d4', ['A e4 (c4)', 'B d4']],
    ['without moves', '[Event "1"][White "A"]\n\n[Event "2"][White "B"]', ['A ', 'B ']],
    ['without tags', '1. e4 1/2-1/2 1. d4 0-1', ['? e4', '? d4']],
    ['with blank and broken lines among the tags', '[Event "x"]\n\n[Site x\n\n[White "A"]\n\n1. e4', ['A e4']],
    [
      'with tags and results in comments',
      '[White "A"]\n1. e4 {\n[White "B"] 1-0} (1. d4 0-1) e5',
      ['A e4 {[White "B"] 1-0} (d4) e5'],
    ],
    ['after an unclosed comment', '[White "A"]\n1. e4 {so\n[Event "2"][White "B"] 1. d4', ['A e4 {so}', 'B d4']],
    ['among other text', 'From h7.org\n[White "A"] 1. e4 *\n-----\n\ufeff[White "B"] 1. d4 *\n\x1a', ['A e4', 'B d4']],
    ['in a file that has none', 'Dear all,\nsee cell b7 (1-0).', []],
  ])('%s', (_, text, expected) => {
    const found = gamesIn(text).map(
      (game) => `${game.tags.get('White') ?? '?'} ${print(replay(game)?.mainLine ?? [])}`,
    );
    expect(found).toEqual(expected);
  });

  test.each([
    ['utf8', ''],
    ['utf8', '\ufeff'],
    ['latin1', ''],
  ] as const)('reads %s after %j', (encoding, mark) => {
    // In Latin-1 the é is a single byte, which is not valid UTF-8 before a t, so strict decoding
    // fails and the fallback has to read it.
    expect(gamesIn(`${mark}[White "Réti"]`, encoding)[0]?.tags.get('White')).toBe('Réti');
  });

  test('unescapes tags, drops unknown values and takes a missing result from the moves', () => {
    // The `*` in the Result tag is dropped as unknown, which lets the `0-1` after the tags show; a
    // known value in the tag would win over it.
    const [game] = gamesIn(String.raw`[White "a \"b\" \\"] [Black "c "d" [e]"] [Date "????.??.??"] [Result "*"] 0-1`);
    expect(Object.fromEntries(game?.tags ?? [])).toEqual({ White: 'a "b" \\', Black: 'c "d" [e]', Result: '0-1' });
  });
});

describe('replaying', () => {
  const CASTLES = 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1';
  const PROMOTES = '8/PPP4k/8/8/8/8/8/K7 w - - 0 1';

  // Glyphs belong to the last move even across a comment: `$2` after `{so}` prints as `e5?`, and
  // `$250`, which has no sign, prints nothing.
  test.each([
    ['move numbers of every form', '1.e4 1...e5 2 Nf3 2. ... Nc6 3.Bb5 3… a6', 'e4 e5 Nf3 Nc6 Bb5 a6'],
    ['long and figurine notation', '1. e2-e4 d7d5 2. e4:d5 ♞f6 3. Ng1-f3 Nf6xd5', 'e4 d5 exd5 Nf6 Nf3 Nxd5'],
    ['en passant', '1. e4 a6 2. e5 d5 3. exd6e.p. cd6', 'e4 a6 e5 d5 exd6 cxd6'],
    ['castling with zeros', '1.0-0-0 0-0 2. Kb1', 'O-O-O O-O Kb1', CASTLES],
    ['promotions', '1. a8=Q Kg6 2. b8N Kg5 3. c8=r', 'a8=Q Kg6 b8=N Kg5 c8=R', PROMOTES],
    ['null moves', '1. e4 -- 2. d4 Z0', 'e4 -- d4 --'],
    ['checks and mates', '1. f3 e5 2. g4 Qh4++', 'f3 e5 g4 Qh4#'],
    ['glyphs', '1. e4!? $14 e5 {so} $2 $250 2. Qh5+- g6 =', 'e4!? +/= e5? {so} Qh5 +- g6 ='],
    ['comments', '{a\n b} 1. e4 ; c (\n% d4\ne5 { [%clk 0:03:00] } 2. d4 {[%eval 0.3] e}', '{a b} e4 {c (} e5 d4 {e}'],
    ['variations', '1. e4 e5 (1... c5 2. Nf3 (2. c3) d6) (1... e6) 2. Nf3)', 'e4 e5 (c5 Nf3 (c3) d6) (e6) Nf3'],
    ['an illegal move', '1. e4 e5 2. Ke5 Nc6', 'e4 e5 <2. Ke5 is not a legal move.>'],
    ['a move in another language', '1. Sf3 d5', '<1. Sf3 is not a legal move.>'],
    [
      'an illegal move in a variation',
      '1. e4 e5 (1... e4 (1... d5) 2. a3) 2. d4',
      'e4 e5 (<1... e4 is not a legal move.>) d4',
    ],
    [
      'castling that a position only claims',
      '1. O-O',
      '<1. O-O is not a legal move.>',
      '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1',
    ],
  ])('%s', (_, movetext, expected, fen?: string) => {
    expect(played(movetext, fen)).toBe(expected);
  });

  test.each([
    ['4k3/8/8/8/8/8/8/4K3 b - - 3 40', '40... Kd7'],
    ['4k3/8/8/8/8/8/8/4K3 b - - 0 0', '1... Kd7'],
    ['4k3/8/8/8/8/8/8/4K3 b', '1... Kd7'],
    ['4k3/8 b', undefined],
  ])('counts from the position %s', (fen, expected) => {
    // The number comes from the position, not from the text: a bare `Kd7` is cited as move 40. A
    // move count of 0 or none becomes 1.
    const move = gameOf('Kd7', fen)?.mainLine[0];
    expect(move?.kind === 'move' ? cite(move) : move).toBe(expected);
  });

  test('goes on after variations nested without end', () => {
    // Each opening adds three tokens, 60,000 in all. That is twice the token limit, yet e5 is
    // still reached, because tokens skipped below the depth limit are not counted.
    const line = played(`1. e4 ${'(1. d4 '.repeat(20_000)}${')'.repeat(20_000)} e5`);
    expect(line).toMatch(/^e4 (\(d4 )+<Deeper variations are not shown\.>\)+ e5$/);
  });

  test('cuts an endless game short, and says so once', () => {
    // The empty comments add no entries but do use up the limit. It runs out inside the variation,
    // which also stops the main line before e5.
    expect(played(`1. e4 (1. d4 ${'{} '.repeat(100_000)}) e5`)).toBe('e4 (d4) <The rest is too long to show.>');
  });
});
