// The script that parses a PDF. It runs as a worker or, where that is refused, in the page.
import './polyfills.ts';
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
