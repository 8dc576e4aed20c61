import type { Color } from '#drawing/vector';
import type { Scanner } from '../syntax/scanner.ts';

/** What a formatting word may need besides its value. */
export interface WordSource {
  readonly scanner: Scanner;
  readonly colors: readonly (Color | undefined)[];
}

/** Gives the properties that a control word changes. */
export type Setter<State> = (value: number, state: State, source: WordSource) => Partial<State>;

export type Setters<State> = Readonly<Record<string, Setter<State>>>;

/** Makes a word's handler of each entry of a table. */
export function mapWords<From, To>(
  table: Readonly<Record<string, From>>,
  convert: (entry: From) => To,
): Record<string, To> {
  return Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, convert(entry)]));
}
