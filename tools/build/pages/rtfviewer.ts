/*
 * Builds the page for RTF files and metafiles, with one script for each format.
 */
import type { Output } from '../output.ts';

const PAGE = 'src/pages/rtfviewer';
const RENDERERS = { wmf: 'WmfRenderer', emf: 'EmfRenderer', rtf: 'RtfRenderer' };

export async function build(output: Output): Promise<void> {
  const start = await output.startUpScript(`${PAGE}/start.ts`);
  await output.write('rtfviewer/index.html', await output.markup(`${PAGE}/index.html`, { start }));
  // For `wmf`, `wmf-renderer.ts` becomes `js/wmf.js`, whose exports the page finds under
  // `WmfRenderer`.
  for (const [format, globalName] of Object.entries(RENDERERS)) {
    await output.write(
      `rtfviewer/js/${format}.js`,
      await output.script(`${PAGE}/${format}-renderer.ts`, { globalName }),
    );
  }
}
