import type { Presentation } from './presentation.ts';
import type { Viewer } from './viewer.ts';

/** The keys that turn a single page, and by how many pages. In a column they scroll, as they do anywhere. */
const TURNS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  PageUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
  PageDown: 1,
  ' ': 1,
  Home: -Infinity,
  End: Infinity,
};

function belongsElsewhere({ target, key, ctrlKey, altKey, metaKey }: KeyboardEvent): boolean {
  if (ctrlKey || altKey || metaKey) return true;
  return (
    target instanceof Element &&
    target.closest(key === ' ' ? 'input, select, dialog, button' : 'input, select, dialog') !== null
  );
}

export function connectKeys(viewer: Viewer, presentation: Presentation): void {
  // A presenter's remote control sends the full stop for its blank screen.
  const commands: Readonly<Record<string, () => void>> = {
    '+': () => viewer.zoomIn(),
    '-': () => viewer.zoomOut(),
    b: () => presentation.blank('black'),
    '.': () => presentation.blank('black'),
    w: () => presentation.blank('white'),
    ',': () => presentation.blank('white'),
    Escape: () => presentation.leave(),
  };
  window.addEventListener('keydown', (event) => {
    if (belongsElsewhere(event) || presentation.unblank()) return;
    const count = TURNS[event.key];
    if (count === undefined) commands[event.key]?.();
    else if (viewer.isOnePageAtATime) {
      event.preventDefault();
      viewer.turn(count);
    } else viewer.focus();
  });
}
