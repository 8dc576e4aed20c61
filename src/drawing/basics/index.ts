export * from './bytes.ts';
export * from './cached.ts';
export * from './lists.ts';
export * from './markup.ts';
export * from './numbers.ts';
export * from './units.ts';
