import type { DocumentRenderer } from '#drawing/renderer';
import { openPdf } from './engine/open.ts';
import { ShownPdf } from './shown-pdf.ts';
import styles from './styles.css';

/** `folder` is the address of the folder with the worker's script and the maps, fonts and decoders. */
export function createPdfRenderer(folder: string): DocumentRenderer {
  return {
    async load(location, area) {
      const pdf = await openPdf(location, folder);
      document.head.append(Object.assign(document.createElement('style'), { textContent: styles }));
      return ShownPdf.create(pdf, area);
    },
  };
}
