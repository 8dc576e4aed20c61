export { openDocumentRenderer } from '#formats/opendocument';
