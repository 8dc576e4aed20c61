/*
 * Turns an opened spreadsheet file into a workbook and hands it to the shared grid drawing.
 */
import { showWorkbook } from '#drawing/grid';
import type { DocumentArea, ShownDocument } from '#drawing/renderer';
import type { OpenDocument } from '../package/document.ts';
import { readWorkbook } from './sheets.ts';

export function showSpreadsheet(file: OpenDocument, area: DocumentArea): Promise<ShownDocument> {
  return showWorkbook(readWorkbook(file), area);
}
