import type { GameRecord } from '#formats/pgn';
import { nextPaint, runInSlices } from '#webview';
import { element } from './element.ts';
import { summaryOf } from './heading.ts';

/** A list of a file's games. It starts with those `found` so far, and takes in the `rest` after the first screen. */
export function createChooser(
  found: readonly GameRecord[],
  rest: Iterator<GameRecord, void>,
  onChoose: (game: GameRecord) => void,
): HTMLElement {
  const games = [...found];
  const optionFor = ({ tags }: GameRecord, place: number) => new Option(`${place + 1}. ${summaryOf(tags)}`);
  const chooser = element('select', 'chooser', ...games.map(optionFor));
  chooser.ariaLabel = 'Game';
  chooser.onchange = () => {
    const game = games[chooser.selectedIndex];
    if (game) onChoose(game);
  };

  // The web view goes over the whole list at each change, so the options are added in one go.
  const options = new DocumentFragment();
  const findNext = () => {
    const { done, value: game } = rest.next();
    if (done) chooser.append(options);
    else options.append(optionFor(game, games.push(game) - 1));
    return !done;
  };
  nextPaint().then(() => runInSlices(findNext));
  return chooser;
}
