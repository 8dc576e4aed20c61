import { EditorView, runScopeHandlers } from '@codemirror/view';

/**
 * "Select all" in the web view's own menu reaches only the lines near the screen, since no others are drawn. It is
 * told from other selections by taking in the hidden input as well.
 */
function selectedText({ state }: EditorView, input: HTMLElement): string {
  const { from, to } = state.selection.main;
  return window.getSelection()?.containsNode(input) ? state.sliceDoc() : state.sliceDoc(from, to);
}

function type(view: EditorView, text: string): void {
  const { state } = view;
  if (state.readOnly) return;
  const { from, to } = state.selection.main;
  const insert = () => state.update(state.replaceSelection(text), { scrollIntoView: true, userEvent: 'input.type' });
  const handlers = state.facet(EditorView.inputHandler);
  if (!handlers.some((handle) => handle(view, from, to, text, insert))) view.dispatch(insert());
}

/** The text area that takes a keyboard's keys for `view`. It never brings up an on-screen keyboard. */
export function createHiddenInput(view: EditorView): HTMLTextAreaElement {
  const input = document.createElement('textarea');
  input.className = 'code-editor-input';
  input.inputMode = 'none';
  input.ariaLabel = 'Text';
  input.addEventListener('input', () => {
    type(view, input.value);
    input.value = '';
  });
  document.addEventListener('copy', (event) => {
    const text = selectedText(view, input);
    if (!text) return;
    event.clipboardData?.setData('text/plain', text);
    event.preventDefault();
  });
  // Taking the focus ends a selection made by touch, with its handles and its menu, so that waits for a key.
  document.addEventListener('keydown', (event) => {
    const { activeElement, body } = document;
    if (activeElement !== input && activeElement !== body && !view.dom.contains(activeElement)) return;
    input.focus({ preventScroll: true });
    if (runScopeHandlers(view, event, 'editor')) event.preventDefault();
  });
  return input;
}
