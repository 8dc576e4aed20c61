import { Chess, DEFAULT_POSITION, type Square } from 'chess.js';
import type { Move } from './model.ts';

export const STARTING_POSITION = DEFAULT_POSITION;

const NULL_MOVE = '--';
/** The letters of the figurines, in the order in which Unicode has them for each colour. */
const FIGURINE_LETTERS = ['K', 'Q', 'R', 'B', 'N', ''];
const WHITE_KING_FIGURINE = 0x2654;

const CASTLING_RIGHTS = [
  { letter: 'K', color: 'w', king: 'e1', rook: 'h1' },
  { letter: 'Q', color: 'w', king: 'e1', rook: 'a1' },
  { letter: 'k', color: 'b', king: 'e8', rook: 'h8' },
  { letter: 'q', color: 'b', king: 'e8', rook: 'a8' },
] as const;

/** The rights among `claimed` whose king and rook are at home. */
function possibleCastling(board: Chess, claimed: string): string {
  const pieceOn = (square: Square) => `${board.get(square)?.color}${board.get(square)?.type}`;
  const rights = CASTLING_RIGHTS.filter(
    ({ letter, color, king, rook }) =>
      claimed.includes(letter) && pieceOn(king) === `${color}k` && pieceOn(rook) === `${color}r`,
  );
  return rights.map(({ letter }) => letter).join('') || '-';
}

/** A FEN tag's position, if it is one. Programs leave fields out, count moves from 0 and claim rights long lost. */
export function setUp(fen: string): string | undefined {
  const [placement, turn = 'w', castling = '-', enPassant = '-', clock, number] = fen.split(/\s+/);
  const withRights = (rights: string) =>
    new Chess([placement, turn, rights, enPassant, Number(clock) || 0, Number(number) || 1].join(' '));
  try {
    return withRights(possibleCastling(withRights('-'), castling)).fen();
  } catch {
    return undefined;
  }
}

function standardSpelling(written: string): string {
  if (written === 'Z0') return NULL_MOVE;
  if (/^[0o]-/i.test(written)) return written.replace(/[0o]/g, 'O');
  return written
    .replace(/[\u2654-\u265f]/, (figurine) => {
      return FIGURINE_LETTERS[(figurine.charCodeAt(0) - WHITE_KING_FIGURINE) % FIGURINE_LETTERS.length] ?? '';
    })
    .replace(/^P/, '')
    .replace(':', 'x')
    .replace(/(?<=[18])[=/]?([qrbn])$/i, (_, piece: string) => `=${piece.toUpperCase()}`);
}

/** Whose move it is in a position, and that move's number. */
export function turnIn(fen: string): Pick<Move, 'number' | 'isWhite'> {
  const [, turn, , , , number] = fen.split(' ');
  return { number: Number(number), isWhite: turn === 'w' };
}

/** The move that `written` names in a position, if it is legal there. */
export function play(fen: string, written: string): Move | undefined {
  try {
    const { san, from, to, after } = new Chess(fen, { skipValidation: true }).move(standardSpelling(written));
    const squares = san === NULL_MOVE ? [] : [from, to];
    return { kind: 'move', ...turnIn(fen), san, squares, fen: after, glyphs: '' };
  } catch {
    return undefined;
  }
}

/** A move as it is cited outside its line: "12. Nf3" or "12... Nf6". */
export function cite({ number, isWhite, san }: Pick<Move, 'number' | 'isWhite' | 'san'>): string {
  return `${number}${isWhite ? '.' : '...'} ${san}`;
}
