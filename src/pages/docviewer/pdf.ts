export { createPdfRenderer } from '#formats/pdf';
