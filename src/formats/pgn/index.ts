export { readGames } from './games.ts';
export type * from './model.ts';
export { replay } from './replay.ts';
export { cite, STARTING_POSITION } from './rules.ts';
