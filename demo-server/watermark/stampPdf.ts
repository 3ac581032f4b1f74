import { degrees, PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** The reader's stamp: who the copy was made for and when (UTC). */
export function stampText(email: string, issuedAt: number): string {
  const when = new Date(issuedAt).toISOString().replace('T', ' ').slice(0, 16);
  return `${email}  ${when} UTC`;
}

/**
 * A copy of the PDF with the stamp drawn diagonally, semi-transparent, across every page, and
 * repeated in the document's subject and keywords.
 */
export async function stampPdf(original: Uint8Array, stamp: string): Promise<Uint8Array> {
  const doc = await PDFDocument.load(original);
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const page of doc.getPages()) {
    const { width, height } = page.getSize();
    const size = Math.min(28, (Math.hypot(width, height) * 0.8) / Math.max(1, font.widthOfTextAtSize(stamp, 1)));
    const textWidth = font.widthOfTextAtSize(stamp, size);
    const angle = Math.atan2(height, width);
    // Centre the rotated line on the page.
    const x = width / 2 - (Math.cos(angle) * textWidth) / 2 + (Math.sin(angle) * size) / 2;
    const y = height / 2 - (Math.sin(angle) * textWidth) / 2 - (Math.cos(angle) * size) / 2;
    page.drawText(stamp, { x, y, size, font, color: rgb(0.75, 0.12, 0.12), opacity: 0.2, rotate: degrees((angle * 180) / Math.PI) });
    page.drawText(`Prepared for ${stamp}`, { x: 56, y: 14, size: 7, font, color: rgb(0.75, 0.12, 0.12), opacity: 0.6 });
  }
  doc.setSubject(`Watermarked copy for ${stamp}`);
  doc.setKeywords(['watermarked', stamp]);
  return doc.save();
}
