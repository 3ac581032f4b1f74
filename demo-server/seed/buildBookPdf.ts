/*
 * Draws a short PDF from a fixed list of headings and lines with pdf-lib and resolves to its
 * bytes. The caller's title goes into the metadata and onto the first page.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const PAGES: { heading: string; lines: string[] }[] = [
  {
    heading: 'Valdora Annual Review',
    lines: ['A year with our portfolio', '', 'Valdora Capital Partners LLC'],
  },
  {
    heading: 'Letter to our limited partners',
    lines: [
      'This year our funds called capital steadily and returned',
      'distributions from three exits. We thank our limited partners',
      'for their continued trust and look forward to the year ahead.',
    ],
  },
  {
    heading: 'Highlights',
    lines: ['Three funds under management', 'Twelve new investments', 'Three realised exits'],
  },
];

/** The publication shown in the app's Book tab: a small A4 PDF with real text pages. */
export async function buildBookPdf(title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Valdora Capital Partners LLC');
  // The standard fonts cover only the WinAnsi characters, so drawing a title in Japanese, for
  // example, would throw.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  PAGES.forEach(({ heading, lines }, index) => {
    const page = doc.addPage([595, 842]);
    // The first page shows the caller's title, so the first heading in PAGES is not drawn.
    page.drawText(index === 0 ? title : heading, { x: 60, y: 740, size: 26, font: bold, color: rgb(0.1, 0.2, 0.4) });
    // PDF heights count up from the bottom edge, so lines step down by subtraction: 690, 668, 646.
    // An empty line still takes its 22 points and leaves a gap.
    lines.forEach((line, i) => page.drawText(line, { x: 60, y: 690 - i * 22, size: 13, font }));
    page.drawText(`${index + 1}`, { x: 290, y: 40, size: 10, font });
  });
  return doc.save();
}
