export * from './bytes.ts';
export * from './cached.ts';
export * from './numbers.ts';
export * from './search.ts';
export * from './units.ts';
