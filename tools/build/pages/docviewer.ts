/*
 * Builds the document page, with its style and scripts set into the markup, then the separate
 * scripts, the PDF renderer with its data, and the icons. Whatever is copied here also credits its
 * package, so this has to finish before the notices are written.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { type Output, ROOT } from '../output.ts';

const PAGE = 'src/pages/docviewer';
const ICONS = [
  'chevron-left',
  'chevron-right',
  'download',
  'info',
  'maximize',
  'minimize',
  'minus',
  'plus',
  'presentation',
];

const PDFJS = 'node_modules/pdfjs-dist';
/** The files that are taken from packages' folders, with the licences that lie beside them. */
const PDF_DATA = [
  { from: `${PDFJS}/cmaps`, to: 'cmaps', files: /\.bcmap$/, licences: /^LICENSE$/ },
  { from: `${PDFJS}/wasm`, to: 'wasm', files: /^(jbig2|openjpeg)\.wasm$/, licences: /^LICENSE.*(JBIG2|OPENJPEG)$/ },
  { from: `${PDFJS}/standard_fonts`, to: 'fonts', files: /^Foxit(Symbol|Dingbats)/, licences: /^LICENSE_FOXIT$/ },
  ...['arimo', 'tinos', 'cousine'].map((family) => ({
    from: `node_modules/@fontsource/${family}/files`,
    to: 'fonts',
    files: /-latin-[47]00-\w+\.woff2$/,
    licences: undefined,
  })),
];

/**
 * The data goes beside the two scripts. The file patterns keep it small: of a font family only the
 * plain Latin set in weights 400 and 700 passes, so a name with `-latin-400-normal` is copied and
 * one with `-latin-ext-400-normal` is not.
 */
async function buildPdfRenderer(output: Output): Promise<void> {
  await output.write('docviewer/pdf/renderer.js', await output.script(`${PAGE}/pdf.ts`, { globalName: 'Pdf' }));
  await output.write('docviewer/pdf/worker.js', await output.script('src/formats/pdf/engine/worker.ts'));
  for (const { from, to, files, licences } of PDF_DATA) {
    for (const name of await readdir(join(ROOT, from))) {
      const source = `${from}/${name}`;
      if (files.test(name)) await output.copy(source, `docviewer/pdf/${to}/${name}`);
      // A licence file is not copied to `dist/`. Its path is recorded, and its text ends up in the
      // notices.
      if (licences?.test(name)) output.licences.add(source);
    }
  }
}

/**
 * The calls run one after another, and the first failure ends the build of this page.
 */
export async function build(output: Output): Promise<void> {
  const page = await output.markup(`${PAGE}/index.html`, {
    style: await output.styleSheet(`${PAGE}/style.css`),
    component: await output.script(`${PAGE}/component.ts`),
    start: await output.startUpScript(`${PAGE}/start.ts`),
  });
  await output.write('docviewer/index.html', page);
  await output.write(
    'docviewer/opendocument.js',
    await output.script(`${PAGE}/opendocument.ts`, { globalName: 'OpenDocument' }),
  );
  await buildPdfRenderer(output);
  for (const icon of ICONS) {
    await output.copy(`node_modules/lucide-static/icons/${icon}.svg`, `docviewer/images/${icon}.svg`);
  }
}
