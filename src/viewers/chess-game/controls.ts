/*
 * Builds the navigation bar and turns clicks and key presses into directions for the `go`
 * callback. It knows nothing of games or positions: the owner decides where a direction leads, and
 * reports through `update` which ones lead somewhere.
 */
import firstIcon from 'lucide-static/icons/chevron-first.svg';
import lastIcon from 'lucide-static/icons/chevron-last.svg';
import backIcon from 'lucide-static/icons/chevron-left.svg';
import forwardIcon from 'lucide-static/icons/chevron-right.svg';
import { element } from './element.ts';

const CONTROLS = [
  { direction: 'start', label: 'Start', key: 'Home', icon: firstIcon },
  { direction: 'back', label: 'Back', key: 'ArrowLeft', icon: backIcon },
  { direction: 'forward', label: 'Forward', key: 'ArrowRight', icon: forwardIcon },
  { direction: 'end', label: 'End', key: 'End', icon: lastIcon },
] as const;

/**
 * Taken from the table, so a new row there widens this type, and code that maps directions must
 * then cover it.
 */
export type Direction = (typeof CONTROLS)[number]['direction'];

export interface Controls {
  readonly element: HTMLElement;
  /** Dims the buttons that lead nowhere. */
  update(canGo: (direction: Direction) => boolean): void;
}

/** The four buttons, and their keys anywhere in the page. */
export function createControls(go: (direction: Direction) => void): Controls {
  const buttons = CONTROLS.map(({ direction, label, icon }) => {
    const properties = { innerHTML: icon, ariaLabel: label, onclick: () => go(direction) };
    return { direction, button: Object.assign(element('button', ''), properties) };
  });
  // The listener sits on the document and is never removed, so each call of `createControls` adds
  // another for the life of the page.
  document.addEventListener('keydown', (event) => {
    const control = CONTROLS.find(({ key }) => key === event.key);
    // Combinations stay with the browser, such as Alt with the left arrow for going back a page.
    if (!control || event.altKey || event.ctrlKey || event.metaKey) return;
    // Otherwise the same key could also scroll the page or change the choice in a focused list.
    event.preventDefault();
    go(control.direction);
  });
  return {
    element: element('nav', 'controls', ...buttons.map(({ button }) => button)),
    // `ariaDisabled` blocks no clicks, so `go` must cope with a direction that leads nowhere.
    update(canGo) {
      // A disabled button would lose the focus, and swallow the keys with it.
      for (const { direction, button } of buttons) button.ariaDisabled = String(!canGo(direction));
    },
  };
}
