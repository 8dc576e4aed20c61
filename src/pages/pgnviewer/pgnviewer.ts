export { showGames } from '#viewers/chess-game';
