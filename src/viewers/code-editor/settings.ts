import { closeBrackets } from '@codemirror/autocomplete';
import { insertNewline, insertNewlineKeepIndent, standardKeymap } from '@codemirror/commands';
import { bracketMatching } from '@codemirror/language';
import { highlightSelectionMatches } from '@codemirror/search';
import { EditorState, type Extension } from '@codemirror/state';
import {
  drawSelection,
  EditorView,
  highlightActiveLine,
  highlightActiveLineGutter,
  highlightSpecialChars,
  keymap,
  lineNumbers,
} from '@codemirror/view';
import { foldWidgets } from './folding.ts';

export interface Settings {
  /** The width of a tab character, in columns. */
  readonly tabSize: number;
  readonly softWrap: boolean;
  readonly highlightActiveLine: boolean;
  /** What the editor adds to typing by itself: closing brackets and quotes, and a new line's indentation. */
  readonly behaviours: boolean;
  /** Shown in the gutter, if there is one. */
  readonly foldWidgets: boolean;
  readonly readOnly: boolean;
  readonly gutter: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  tabSize: 8,
  softWrap: false,
  highlightActiveLine: true,
  behaviours: true,
  foldWidgets: true,
  readOnly: false,
  gutter: true,
};

export function extensionsFor(settings: Settings): Extension {
  return [
    // Keys come through the hidden input. The text itself is not editable, so a touch brings up no keyboard.
    EditorView.editable.of(false),
    EditorState.readOnly.of(settings.readOnly),
    EditorState.tabSize.of(settings.tabSize),
    settings.softWrap ? EditorView.lineWrapping : [],
    settings.highlightActiveLine ? [highlightActiveLine(), highlightActiveLineGutter()] : [],
    settings.behaviours ? closeBrackets() : [],
    settings.gutter ? lineNumbers() : [],
    settings.gutter && settings.foldWidgets ? foldWidgets() : [],
    keymap.of([
      {
        key: 'Enter',
        run: (view) => view.state.readOnly || (settings.behaviours ? insertNewlineKeepIndent : insertNewline)(view),
      },
      ...standardKeymap,
    ]),
    drawSelection(),
    highlightSelectionMatches(),
    bracketMatching(),
    highlightSpecialChars(),
  ];
}
