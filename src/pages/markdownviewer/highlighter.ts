/*
 * Creates the code highlighter once, on load, with `grammars/` in the running script's folder as
 * its source.
 */
import { createCodeHighlighter } from '#viewers/code-highlighter';
import { folderOfRunningScript } from '#webview';

export const highlight = createCodeHighlighter(`${folderOfRunningScript()}grammars/`);
