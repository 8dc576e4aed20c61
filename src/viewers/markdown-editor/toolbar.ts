import { EditorSelection } from '@codemirror/state';
import type { EditorView } from '@codemirror/view';

export interface Tool {
  /** A name in the icon font, whose script draws the `font-icon` elements. */
  readonly icon: string;
  readonly label: string;
  run(): void;
}

function createButton({ icon, label, run }: Tool): HTMLButtonElement {
  const glyph = document.createElement('font-icon');
  glyph.setAttribute('name', icon);
  const button = document.createElement('button');
  button.type = 'button';
  button.title = label;
  button.ariaLabel = label;
  button.append(glyph);
  button.addEventListener('click', run);
  return button;
}

export function createToolbar(tools: readonly Tool[]): HTMLElement {
  const toolbar = document.createElement('div');
  toolbar.className = 'editor-toolbar';
  toolbar.append(...tools.map(createButton));
  return toolbar;
}

/** Puts a mark before and after the selected text, which stays selected. */
export function surroundSelection(view: EditorView, mark: string): void {
  const { from, to } = view.state.selection.main;
  view.dispatch({
    changes: [
      { from, insert: mark },
      { from: to, insert: mark },
    ],
    selection: EditorSelection.range(from + mark.length, to + mark.length),
  });
  view.focus();
}
