import pieces from 'cm-chessboard/assets/pieces/standard.svg';
import { Chessboard } from 'cm-chessboard/src/Chessboard.js';
import { MARKER_TYPE, Markers } from 'cm-chessboard/src/extensions/markers/Markers.js';
import { STARTING_POSITION } from '#formats/pgn';
import { element } from './element.ts';

const ANIMATION_MS = 150;

/** The board fetches its drawings unless it finds them in the page under these ids. */
const SPRITES = {
  'cm-chessboard-sprite': pieces,
  'cm-chessboard-markers': '<svg><rect id="markerSquare" width="40" height="40"/></svg>',
};

export interface Board {
  show(fen: string, markedSquares: readonly string[], isAnimated: boolean): void;
}

/** Draws a board as wide as `container`, which must be in the page. */
export function createBoard(container: HTMLElement): Board {
  for (const [id, innerHTML] of Object.entries(SPRITES)) {
    container.append(Object.assign(element('div', ''), { id, innerHTML, hidden: true }));
  }
  const board = new Chessboard(container, { position: STARTING_POSITION, style: { animationDuration: ANIMATION_MS } });
  const markers = new Markers(board);
  let latest = STARTING_POSITION;
  let moving = Promise.resolve();
  return {
    show(fen, markedSquares, isAnimated) {
      markers.removeMarkers();
      for (const square of markedSquares) markers.addMarker(MARKER_TYPE.square, square);
      latest = fen;
      // The board would play every position in turn, and fall behind someone who steps through the moves quickly.
      moving = moving.then(() => (fen === latest ? board.setPosition(fen, isAnimated) : undefined));
    },
  };
}
