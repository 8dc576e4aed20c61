import { Editor } from '#viewers/code-editor';
import { folderOfRunningScript } from '#webview';

const folder = folderOfRunningScript();

/** Creates an editor on the element with the given id. */
export function edit(id: string): Editor {
  const container = document.getElementById(id);
  if (!container) throw new Error(`There is no element "${id}" for the editor`);
  return new Editor(container, folder);
}
