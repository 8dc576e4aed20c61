import type { CellAddress } from '#drawing/grid';

const LETTERS = 26;
/** "B2", "Sheet1.$B$2:C3", "$'My ''own'' sheet'.B2", or the same with "!" for the dot. */
const ADDRESS = /^\$?(?:(?:'((?:[^']|'')+)'|([^'!:]+?))[.!])?\$?([a-z]{1,3})\$?([1-9]\d{0,6})(?::|$)/i;

/** The cell that a link leads to. What is not a cell's address is taken for the name of a sheet. */
export function findPlace(place: string): CellAddress {
  const [, quoted, bare, letters, digits] = ADDRESS.exec(place) ?? [];
  if (!letters) return { sheet: place, row: 0, column: 0 };
  const column = [...letters].reduce((sum, letter) => sum * LETTERS + Number.parseInt(letter, 36) - 9, 0);
  return { sheet: quoted?.replaceAll("''", "'") ?? bare, row: Number(digits) - 1, column: column - 1 };
}
