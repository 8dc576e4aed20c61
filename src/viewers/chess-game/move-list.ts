import { cite, type Game, type Line, type Move } from '#formats/pgn';
import { element } from './element.ts';

/** A position that can be shown, linked to its neighbours in its line. */
export interface Step {
  readonly fen: string;
  readonly squares: readonly string[];
  /** The move that leads to it; the game's start has none. */
  readonly button?: HTMLElement;
  readonly previous?: Step;
  next?: Step;
}

export interface MoveList {
  readonly element: HTMLElement;
  readonly start: Step;
  /** The end of the main line. */
  readonly end: Step;
}

function createStep(move: Move, previous: Step, isNumbered: boolean, onPick: (step: Step) => void) {
  const button = element('button', 'move', (isNumbered ? cite(move) : move.san) + move.glyphs);
  const step = { fen: move.fen, squares: move.squares, button, previous };
  button.onclick = () => onPick(step);
  return step;
}

/** Writes a line that goes on from `origin` into `parent`, and returns its last step. */
function writeLine(parent: HTMLElement, line: Line, origin: Step, onPick: (step: Step) => void): Step {
  let last = origin;
  line.forEach((entry, place) => {
    if (entry.kind === 'move') {
      const step = createStep(entry, last, entry.isWhite || line[place - 1]?.kind !== 'move', onPick);
      // A variation comes after the move that it stands in for, so that move stays the way forward.
      last.next ??= step;
      last = step;
      parent.append(step.button);
    } else if (entry.kind === 'variation') {
      const variation = parent.appendChild(element('div', 'variation'));
      writeLine(variation, entry.line, last === origin ? origin : (last.previous ?? origin), onPick);
    } else parent.append(element('span', entry.kind, `${entry.text} `));
  });
  return last;
}

export function createMoveList({ startFen, mainLine }: Game, onPick: (step: Step) => void): MoveList {
  const list = element('div', 'main-line');
  const start = { fen: startFen, squares: [] };
  return { element: list, start, end: writeLine(list, mainLine, start, onPick) };
}
