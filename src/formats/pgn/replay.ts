/*
 * Turns movetext into a tree of entries by recursive descent, one call for each open parenthesis.
 * The whole recursion shares one token iterator and one token allowance, so a variation uses up
 * its own tokens and its caller goes on right behind the closing parenthesis. Positions are passed
 * as FEN strings, so stepping back before a move needs no undoing. Whatever can't be played or
 * shown becomes a fault entry, not an exception.
 */
import { printGlyph } from './glyphs.ts';
import type { Entry, Game, GameRecord, Line } from './model.ts';
import { cite, play, STARTING_POSITION, setUp, turnIn } from './rules.ts';
import { type Token, tokenize } from './tokens.ts';

/**
 * Bounds the recursion between `line` and `variation`. Anything deeper is passed over by a loop
 * that only counts parentheses.
 */
const MAX_DEPTH = 64;
/** Enough for the longest game that the rules allow. */
const MAX_TOKENS = 30_000;
/** Clock times, evaluations and arrows that programs keep in comments, as in `[%clk 0:03:00]`. */
const EMBEDDED_COMMAND = /\[%[^[\]]*\]/g;

function addComment(entries: Entry[], written: string): void {
  const text = written.replace(EMBEDDED_COMMAND, ' ').replace(/\s+/g, ' ').trim();
  if (text) entries.push({ kind: 'comment', text });
}

function addGlyph(entries: Entry[], written: string): void {
  // Comments and variations may stand between a move and its glyph. Before the line's first move
  // the index is -1, no entry is found and the glyph is dropped.
  const place = entries.findLastIndex(({ kind }) => kind === 'move');
  const move = entries[place];
  if (move?.kind === 'move') entries[place] = { ...move, glyphs: move.glyphs + printGlyph(written) };
}

function illegalMove(fen: string, written: string): Entry {
  return { kind: 'fault', text: `${cite({ ...turnIn(fen), san: written })} is not a legal move.` };
}

class LineReader {
  /**
   * Falls below zero only when a token arrives after the allowance is spent. A text of exactly
   * 30,000 counted tokens ends at 0 and gets no notice.
   */
  private tokensLeft = MAX_TOKENS;

  constructor(private readonly tokens: Iterator<Token, void>) {}

  mainLine(fen: string): Line {
    const line = this.line(fen, 0);
    return this.tokensLeft < 0 ? [...line, { kind: 'fault', text: 'The rest is too long to show.' }] : line;
  }

  /** Reads to the end of the line that starts from `fen` and lies within `depth` parentheses. */
  private line(fen: string, depth: number): Line {
    const entries: Entry[] = [];
    // The positions before and after the last move. After 1. e4 e5, `before` still has Black to
    // move, so `(1... c5)` and a following `(1... e6)` both start there.
    let [before, after] = [fen, fen];
    for (let token = this.next(); token && this.tokensLeft-- > 0; token = this.next()) {
      const { kind, text } = token;
      // In the main line a stray closing parenthesis matches no branch and is ignored.
      if (kind === 'close' && depth > 0) break;
      if (kind === 'comment' || kind === 'word') addComment(entries, text);
      else if (kind === 'glyph') addGlyph(entries, text);
      else if (kind === 'open') entries.push(this.variation(before, depth + 1));
      else if (kind === 'move') {
        const move = play(after, text);
        entries.push(move ?? illegalMove(after, text));
        if (!move) {
          // No position follows an illegal move, so the line ends here. A variation must still be
          // read up to its own closing parenthesis, or the caller would take its remaining moves
          // for its own.
          if (depth > 0) this.skipVariation();
          break;
        }
        [before, after] = [after, move.fen];
      }
    }
    return entries;
  }

  private variation(fen: string, depth: number): Entry {
    if (depth <= MAX_DEPTH) return { kind: 'variation', line: this.line(fen, depth) };
    this.skipVariation();
    return { kind: 'fault', text: 'Deeper variations are not shown.' };
  }

  private skipVariation(): void {
    // The opening parenthesis has already been read by the caller.
    let open = 1;
    for (let token = this.next(); token; token = this.next()) {
      if (token.kind === 'open') open++;
      else if (token.kind === 'close' && --open === 0) return;
    }
  }

  private next(): Token | undefined {
    return this.tokens.next().value ?? undefined;
  }
}

/** Plays a game's moves and variations. There is no game when its FEN tag holds no position. */
export function replay({ tags, movetext }: GameRecord): Game | undefined {
  const startFen = setUp(tags.get('FEN') ?? STARTING_POSITION);
  return startFen ? { startFen, mainLine: new LineReader(tokenize(movetext)).mainLine(startFen) } : undefined;
}
