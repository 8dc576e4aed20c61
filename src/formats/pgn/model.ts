/** A game as the file has it, its moves not yet played. */
export interface GameRecord {
  /** Without the tags whose value says "unknown". */
  readonly tags: ReadonlyMap<string, string>;
  readonly movetext: string;
}

export interface Move {
  readonly kind: 'move';
  readonly number: number;
  readonly isWhite: boolean;
  /** In standard algebraic notation, however the file spelled it. */
  readonly san: string;
  /** The squares that it leaves and reaches; none for a null move. */
  readonly squares: readonly string[];
  /** The position after it. */
  readonly fen: string;
  /** Its annotation glyphs, as they are printed after it. */
  readonly glyphs: string;
}

/** A line's contents in the file's order. A variation stands in for the last move before it. */
export type Entry =
  | Move
  | { readonly kind: 'comment'; readonly text: string }
  | { readonly kind: 'variation'; readonly line: Line }
  /** A sentence on why something was left out. */
  | { readonly kind: 'fault'; readonly text: string };

export type Line = readonly Entry[];

export interface Game {
  readonly startFen: string;
  readonly mainLine: Line;
}
