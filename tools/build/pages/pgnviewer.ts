/*
 * Builds the chess game page from its markup, with the start-up script inside, and one separate
 * script.
 */
import type { Output } from '../output.ts';

const PAGE = 'src/pages/pgnviewer';

export async function build(output: Output): Promise<void> {
  const start = await output.startUpScript(`${PAGE}/start.ts`);
  await output.write('pgnviewer/index.html', await output.markup(`${PAGE}/index.html`, { start }));
  await output.write(
    'pgnviewer/pgnviewer.js',
    await output.script(`${PAGE}/pgnviewer.ts`, { globalName: 'PgnViewer' }),
  );
  // For an SVG file the notices quote its first comment, if it has one.
  output.licences.add('node_modules/cm-chessboard/assets/pieces/standard.svg');
}
