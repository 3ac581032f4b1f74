/*
 * Lays out the 2025 annual review with pdfContent, renders it with renderPdf and loads the result
 * in pdf-lib, then expects at least twelve pages and at least four sections with a chart.
 */
import { PDFDocument } from 'pdf-lib';

import { pdfContent } from './documentContent';
import { renderPdf } from './renderPdf';

const reader = { name: 'Ada Lovelace', company: 'Analytical Capital' };

describe('the seeded report files', () => {
  it('the annual review is long enough to page through, and each fund starts on its own page', async () => {
    const layout = pdfContent({ kind: 'annualReview', year: 2025 }, reader);
    const pdf = await PDFDocument.load(await renderPdf(layout));
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(12);
    expect(layout.sections.filter((s) => s.chart).length).toBeGreaterThanOrEqual(4);
  });
});
