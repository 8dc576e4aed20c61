/*
 * Builds the text page: its markup with styles and start-up script inside, the editor's core, the
 * list of modes, a theme, and one script for each language's grammar.
 */
import { onlyUsedLezerPackages, writeGrammars } from '../grammars.ts';
import type { Output } from '../output.ts';

const PAGE = 'src/pages/textviewer';

/**
 * The mode list is bundled with the Lezer plugin, so that packages it imports but does not use
 * stay out.
 */
export async function build(output: Output): Promise<void> {
  const files = {
    'index.html': await output.markup(`${PAGE}/index.html`, {
      styles: await output.styleSheet(`${PAGE}/styles.css`),
      start: await output.startUpScript(`${PAGE}/start.ts`),
    }),
    'code-editor/core.js': await output.script(`${PAGE}/core.ts`, { globalName: 'CodeEditor' }),
    'code-editor/mode-list.js': await output.script(`${PAGE}/mode-list.ts`, {
      globalName: 'ModeList',
      plugins: [onlyUsedLezerPackages],
    }),
    'code-editor/themes/twilight.css': await output.styleSheet('src/viewers/code-editor/themes/twilight.css'),
  };
  for (const [name, content] of Object.entries(files)) await output.write(`textviewer/${name}`, content);
  await writeGrammars(output, 'textviewer/code-editor/modes');
}
