/*
 * Opens PGN files in the viewer page and checks headings, move list, board and controls, and reads
 * the built notices file once. Expected positions are not written out: `expectPosition` plays the
 * given moves with chess.js and waits until both the board's FEN attribute and its drawn pieces
 * agree. The tests differ mainly in how they reach a position, by button, key, tap, choice of game
 * or failing input.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { DIST } from '../tools/build/output.ts';
import { expect, test } from './support/site.ts';

/**
 * Holds one example of each oddity the first test looks for: a name that looks like HTML, an
 * unknown day, `$1` shown as `!`, a clock command left out of the note, and a nested variation
 * whose king move is illegal.
 */
const GAME = `[Event "Club night"] [Date "1925.04.??"] [White "Réti <img src=x>"] [Black "Guest"] [Result "1/2-1/2"]
1. e4 e5 $1 {<b>Solid</b> [%clk 0:03:00]} (1... c5 2. Nf3 (2. Ke3) d6) 2. Bc4 1/2-1/2`;

/** Waits for `board` to name the position after `moves`, and for its pieces to stand that way. */
async function expectPosition(page: Page, moves: string) {
  const game = new Chess();
  // Splitting an empty string gives one empty piece, which the filter removes, so `''` stands for
  // the starting position.
  for (const move of moves.split(' ').filter(Boolean)) game.move(move);
  await expect(page.locator('#board')).toHaveAttribute('data-fen', game.fen());
  // An occupied square becomes colour, type and square, such as `wke1` for the white king; an
  // empty one becomes an empty list, which `flatMap` drops.
  const pieces = game.board().flatMap((rank) => rank.flatMap((on) => (on ? on.color + on.type + on.square : [])));
  const drawn = () =>
    page.locator('[data-piece]').evaluateAll((all) => all.map(({ dataset }) => `${dataset.piece}${dataset.square}`));
  // Both lists are sorted because the order of the drawn pieces doesn't matter, and polled because
  // the pieces may still be on their way.
  await expect.poll(async () => (await drawn()).sort()).toEqual(pieces.sort());
}

test('shows a game with its notes as text, and replays it by button, key and tap', async ({ page, site, errors }) => {
  await site.show('pgnviewer', 'game.pgn', GAME);
  await expect(page.locator('.heading > *')).toHaveText(['Réti <img src=x> – Guest', '½-½', 'Club night · 1925.04']);
  await expect(page.locator('.move')).toHaveText(['1. e4', 'e5!', '1... c5', '2. Nf3', '2... d6', '2. Bc4']);
  await expect(page.locator('.comment')).toHaveText('<b>Solid</b>');
  await expect(page.locator('.variation .variation')).toHaveText('2. Ke3 is not a legal move.');
  await expect(page.getByRole('combobox')).toHaveCount(0);

  // Returns a function, as `press` does, so that building the table below presses nothing yet.
  const tap = (name: string) => () => page.getByRole('button', { name, exact: true }).click();
  const press = (key: string) => () => page.keyboard.press(key);
  // The rows are one continuous walk, each starting where the one before ended, so they can't be
  // reordered. Going back from `e4 c5` leaves the variation, and the next step forward then
  // follows the main line to `e5`.
  for (const [act, moves] of [
    [tap('Forward'), 'e4'],
    [tap('End'), 'e4 e5 Bc4'],
    [press('ArrowRight'), 'e4 e5 Bc4'],
    [tap('Back'), 'e4 e5'],
    [tap('Start'), ''],
    [press('End'), 'e4 e5 Bc4'],
    [press('Home'), ''],
    [tap('1... c5'), 'e4 c5'],
    [press('ArrowRight'), 'e4 c5 Nf3'],
    [press('ArrowLeft'), 'e4 c5'],
    [press('ArrowLeft'), 'e4'],
    [press('ArrowRight'), 'e4 e5'],
  ] as const) {
    await act();
    await expectPosition(page, moves);
  }
  await expect(page.locator('[aria-current]')).toHaveText('e5!');
  await expect(page.locator('[data-square=e7] .marker, [data-square=e5] .marker')).toHaveCount(2);
  // Together with the line above, this rules out markers left behind from earlier moves.
  await expect(page.locator('.marker')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('offers every game of a collection', async ({ page, site }) => {
  // Only the last game opens with `d4`, so its position can't be mistaken for that of another
  // game.
  const games = Array.from({ length: 500 }, (_, at) => `[White "Player ${at + 1}"] 1. ${at < 499 ? 'e4' : 'd4'} *`);
  await site.show('pgnviewer', 'games.pgn', games.join('\n'));
  await page.getByRole('combobox').selectOption('500. Player 500 – ?');
  await expect(page.getByRole('heading')).toHaveText('Player 500 – ?');
  // The last game is already chosen, so End has nothing to change in the list; it must still play
  // the moves while the list has the focus.
  await page.getByRole('combobox').press('End');
  await expectPosition(page, 'd4');
});

test('keeps the board, the buttons and the current move in view, upright and on its side', async ({ page, site }) => {
  // The knights go out and back, so 50 rounds make 200 half-moves for the list to scroll through.
  // The second game is there to bring up the chooser, which a single game doesn't have.
  await site.show('pgnviewer', 'long.pgn', `${'Nf3 Nf6 Ng1 Ng8 '.repeat(50)} * ${GAME}`);
  await expectPosition(page, '');
  for (const [width, height] of [
    [360, 640],
    [800, 360],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Going to the start and back makes the page bring the current move into view anew at this
    // size.
    await page.keyboard.press('Home');
    await page.keyboard.press('End');
    for (const part of ['.cm-chessboard', '.controls', '.chooser', '[aria-current]']) {
      await expect(page.locator(part)).toBeInViewport({ ratio: 0.99 });
    }
    await expect.poll(async () => (await page.locator('.cm-chessboard').boundingBox())?.width).toBeGreaterThan(340);
  }
});

test('without a readable game, shows the starting position and says so', async ({ page, site }) => {
  const prose = await site.put('prose.pgn', 'Not a game.');
  const noPosition = await site.put('position.pgn', '[FEN "8/8"] 1. e4');
  // The failures lie at different stages: no file named, an escape that can't be decoded, a
  // missing file, a text without moves, and a position with two ranks where eight are needed.
  for (const query of ['', '?file=%zz', `?file=${prose}.missing`, `?file=${prose}`, `?file=${noPosition}`]) {
    await page.goto(site.address(`pgnviewer/index.html${query}`));
    await expect(page.locator('.moves')).toHaveText('There is no readable game to show.');
    await expectPosition(page, '');
  }
});

test('the notices name the authors and the licence of the pieces', async () => {
  // The `s` flag lets the dot cross line ends, so the licence has to come before the name but may
  // be lines away from it.
  expect(await readFile(join(DIST, 'THIRD-PARTY-NOTICES.txt'), 'utf8')).toMatch(/CC BY-SA 3\.0.*Cburnett/s);
});
