import { stampPdf } from './stampPdf';
import { buildXlsx } from '../seed/buildXlsx';
import { pdfContent, type Reader, sheetContent } from '../seed/documentContent';
import type { DocumentSeed } from '../seed/documentsSeed';
import { renderPdf } from '../seed/renderPdf';

/** What making one reader's copy needs: plain data, so that it can be handed to a worker. */
export type StampJob = {
  content: DocumentSeed['content'];
  fileType: DocumentSeed['file_type'];
  reader: Reader;
  /** Who the copy is for and when (stampText). */
  stamp: string;
};

/** The file of a document as one reader receives it, stamped with the reader's address and the time. */
export async function readerCopy({ content, fileType, reader, stamp }: StampJob): Promise<Uint8Array> {
  if (content.kind === 'capitalAccountSheet') {
    const sheet = sheetContent(content, reader);
    return buildXlsx(sheet.sheetName, sheet.rows, { title: sheet.title, subject: `Watermarked copy for ${stamp}`, keywords: stamp });
  }
  if (fileType !== 'pdf') throw new Error(`a ${content.kind} document is made as a PDF, not ${fileType}`);
  return stampPdf(await renderPdf(pdfContent(content, reader)), stamp);
}
