import { readGames } from '#formats/pgn';
import { ensureViewport } from '#webview';
import styles from './chess-game.css';
import { element } from './element.ts';
import { GameView } from './game-view.ts';

/** Fills the window with a PGN file's games; `container` carries the position on show in `data-fen`. */
export function showGames(container: HTMLElement, file: Uint8Array): void {
  ensureViewport();
  document.head.append(element('style', '', styles));
  new GameView(container).open(readGames(file));
}
