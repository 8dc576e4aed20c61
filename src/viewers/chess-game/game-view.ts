/*
 * Ties the heading, board, move list and controls to one current step. Choosing a game builds a
 * new move list and goes to its start; buttons, keys and clicks on moves all end in `go`, which
 * alone changes `current` and brings the other parts into line with it.
 */
import { type Game, type GameRecord, replay, STARTING_POSITION } from '#formats/pgn';
import { type Board, createBoard } from './board.ts';
import { createChooser } from './chooser.ts';
import { createControls, type Direction } from './controls.ts';
import { element } from './element.ts';
import { createHeading } from './heading.ts';
import { createMoveList, type MoveList, type Step } from './move-list.ts';

const NO_GAME: Game = {
  startFen: STARTING_POSITION,
  mainLine: [{ kind: 'fault', text: 'There is no readable game to show.' }],
};

/** The screen on which a file's games are replayed. */
export class GameView {
  private readonly heading = element('header', 'heading');
  private readonly moves = element('div', 'moves');
  /**
   * The callback runs on a click or key, so it reads `list` and `current` as they are by then.
   */
  private readonly controls = createControls((direction) => this.go(this.destination(direction)));
  private readonly board: Board;
  private list: MoveList | undefined;
  private current: Step | undefined;

  constructor(private readonly container: HTMLElement) {
    const squares = element('div', 'squares');
    container.classList.add('chess-game');
    container.append(this.heading, squares, this.moves, this.controls.element);
    // `createBoard` needs an element that is in the page, so this follows the `append`.
    this.board = createBoard(squares);
  }

  /** Shows the first game, and a chooser if there is a second. */
  open(games: Iterator<GameRecord, void>): void {
    // Only two games are read here. The same iterator then goes to the chooser, which carries on
    // from the third.
    const [first, second] = [games.next().value ?? undefined, games.next().value];
    if (first && second) this.heading.before(createChooser([first, second], games, (game) => this.show(game)));
    this.show(first);
  }

  private show(record: GameRecord | undefined): void {
    // Without a record, or when `replay` gives nothing, `NO_GAME` puts its message in the move
    // list and the starting position on the board.
    this.list = createMoveList((record && replay(record)) ?? NO_GAME, (step) => this.go(step));
    this.heading.replaceChildren(...(record ? createHeading(record.tags) : []));
    this.moves.replaceChildren(this.list.element);
    this.go(this.list.start);
  }

  /**
   * Gives undefined where a direction leads nowhere, including to the step already on show: at the
   * start, both "start" and "back" do. "End" means the main line's end, even from inside a
   * variation.
   */
  private destination(direction: Direction): Step | undefined {
    const { list, current } = this;
    const step = { start: list?.start, back: current?.previous, forward: current?.next, end: list?.end }[direction];
    return step === current ? undefined : step;
  }

  private go(step: Step | undefined): void {
    if (!step) return;
    const left = this.current;
    // Set before `controls.update`, because `destination` works from `current`.
    this.current = step;
    this.container.dataset.fen = step.fen;
    // Only a move to a neighbouring step is animated, forward or back. A jump from start to end is
    // not, nor is a change of game, whose steps are not linked to the old ones.
    this.board.show(step.fen, step.squares, left !== undefined && (step.previous === left || left.previous === step));
    this.controls.update((direction) => this.destination(direction) !== undefined);
    left?.button?.removeAttribute('aria-current');
    step.button?.setAttribute('aria-current', 'step');
    // The start has no button, so the list scrolls to its top instead.
    if (step.button) step.button.scrollIntoView({ block: 'nearest' });
    else this.moves.scrollTop = 0;
  }
}
