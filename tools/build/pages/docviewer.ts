import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { type Output, ROOT } from '../output.ts';

const SOURCE = 'src/pages/docviewer';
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
/** What is taken from each of the package's data folders. Serif and fixed fonts are the phone's own. */
const PDF_DATA = [
  { folder: 'cmaps', files: /\.bcmap$/, licences: /^LICENSE/ },
  { folder: 'standard_fonts', files: /^(LiberationSans|FoxitSymbol|FoxitDingbats)/, licences: /^LICENSE/ },
  { folder: 'wasm', files: /^(jbig2|openjpeg)\.wasm$/, licences: /^LICENSE.*(JBIG2|OPENJPEG)$/ },
];

async function buildPdfRenderer(output: Output): Promise<void> {
  await output.write('docviewer/pdf/renderer.js', await output.script(`${SOURCE}/pdf.ts`, { globalName: 'Pdf' }));
  await output.write('docviewer/pdf/worker.js', await output.script('src/formats/pdf/engine/worker.ts'));
  for (const { folder, files, licences } of PDF_DATA) {
    for (const name of await readdir(join(ROOT, PDFJS, folder))) {
      const source = `${PDFJS}/${folder}/${name}`;
      if (files.test(name)) await output.copy(source, `docviewer/pdf/${folder}/${name}`);
      if (licences.test(name)) output.licences.add(source);
    }
  }
}

export async function build(output: Output): Promise<void> {
  const page = await output.markup(`${SOURCE}/index.html`, {
    style: await output.styleSheet(`${SOURCE}/style.css`),
    component: await output.script(`${SOURCE}/component.ts`),
    start: await output.startUpScript(`${SOURCE}/start.ts`),
  });
  await output.write('docviewer/index.html', page);
  await output.write(
    'docviewer/opendocument.js',
    await output.script(`${SOURCE}/opendocument.ts`, { globalName: 'OpenDocument' }),
  );
  await buildPdfRenderer(output);
  for (const icon of ICONS) {
    await output.copy(`node_modules/lucide-static/icons/${icon}.svg`, `docviewer/images/${icon}.svg`);
  }
}
