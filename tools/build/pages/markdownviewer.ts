/*
 * Builds the Markdown page: its markup, style sheets, scripts and icon font are gathered by target
 * name, written under `markdownviewer/`, and followed by one script for each language's grammar.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createFont } from 'fonteditor-core';
import { ICON_CODE_POINTS } from '../../../src/pages/markdownviewer/icon-code-points.ts';
import { writeGrammars } from '../grammars.ts';
import { type Output, ROOT } from '../output.ts';

const PAGE = 'src/pages/markdownviewer';
const ALL_ICONS = 'node_modules/lucide-static/font/lucide.ttf';

/**
 * Cuts the icon font down to the glyphs in ICON_CODE_POINTS, so an icon missing from that table
 * has no glyph on the page. The font is read directly, neither bundled nor copied, and therefore
 * has to be credited by hand.
 */
async function iconFont(output: Output): Promise<Uint8Array> {
  output.credit(ALL_ICONS);
  const font = createFont(await readFile(join(ROOT, ALL_ICONS)), {
    type: 'ttf',
    subset: Object.values(ICON_CODE_POINTS),
  });
  return font.write({ type: 'ttf', toBuffer: true });
}

/**
 * Being external, a `.ttf` address in icons.css stays as written, so it has to fit the place where
 * the font is put, `css/icons.ttf`.
 */
export async function build(output: Output): Promise<void> {
  const files = {
    'index.html': await output.markup(`${PAGE}/index.html`, { start: await output.startUpScript(`${PAGE}/start.ts`) }),
    'css/markdown-editor.css': await output.styleSheet('src/viewers/markdown-editor/styles.css'),
    'css/highlight.css': await output.styleSheet(`${PAGE}/highlight.css`),
    'css/icons.css': await output.styleSheet(`${PAGE}/icons.css`, { external: ['*.ttf'] }),
    'css/icons.ttf': await iconFont(output),
    'js/highlighter.js': await output.script(`${PAGE}/highlighter.ts`, { globalName: 'CodeHighlighter' }),
    'js/icons.js': await output.script(`${PAGE}/icons.ts`),
    'js/markdown-editor.js': await output.script(`${PAGE}/markdown-editor.ts`, { globalName: 'Markdown' }),
  };
  for (const [name, content] of Object.entries(files)) await output.write(`markdownviewer/${name}`, content);
  await writeGrammars(output, 'markdownviewer/js/grammars');
}
