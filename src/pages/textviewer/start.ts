/*
 * Sets up a read-only editor without a gutter and, if the address names a file, fills it with text
 * from the app's bridge. The file's name only selects the syntax mode; the text itself comes from
 * `getText`.
 */
import { getParameterByName } from '#webview';

declare const CodeEditor: typeof import('./core.ts');
declare const ModeList: typeof import('./mode-list.ts');
/** The bridge that the app's native part places into the page. */
declare const Android: { getText(): string };

const editor = CodeEditor.edit('editor');
editor.setTheme('twilight');
editor.configure({ tabSize: 4 });
editor.gotoLine(1);
// Settings not named here are kept, so the tab size of 4 stays.
editor.configure({
  softWrap: true,
  highlightActiveLine: false,
  behaviours: false,
  foldWidgets: false,
  readOnly: true,
  gutter: false,
});
editor.container.style.fontSize = '13px';

const modelist = ModeList;
const file = getParameterByName('file');
if (file !== null) {
  // This is not awaited: the text shows plain first and gains its colours when the grammar
  // arrives.
  editor.setMode(modelist.getModeForPath(file).name);
  document.querySelector('.code-editor-input')?.setAttribute('readonly', '');
  showFile(Android.getText());
}

function showFile(text: string): void {
  editor.setValue(text);
  editor.resize();
  editor.gotoLine(1);
}
