import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { degrees, PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

// A Unicode font (a subset of DejaVu Sans Bold, see scripts/build/buildStampFont.ts): the built-in PDF
// fonts know only Latin-1, and a reader's address may be written in any script. Embedding it
// costs several times the built-in font's time, so it is used only for stamps that need it.
const FONT_BYTES = readFileSync(join(__dirname, '..', 'assets', 'DejaVuSans-Bold-stamp.ttf'));
const FONT = fontkit.create(FONT_BYTES);

/** The reader's stamp: who the copy was made for and when (UTC). */
export function stampText(email: string, issuedAt: number): string {
  const when = new Date(issuedAt).toISOString().replace('T', ' ').slice(0, 16);
  return `${email}  ${when} UTC`;
}

/**
 * The stamp as the font can draw it: a character it has no glyph for, or an invisible control
 * (a direction override would turn the line round), is written as its code, "<U+674E>", so the
 * reader stays identifiable in any script.
 */
export function drawableStamp(stamp: string): string {
  let out = '';
  for (const char of stamp) {
    const code = char.codePointAt(0)!;
    const invisible = /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}]/u.test(char);
    out += !invisible && FONT.hasGlyphForCodePoint(code) ? char : `<U+${code.toString(16).toUpperCase().padStart(4, '0')}>`;
  }
  return out;
}

// Printable Latin-1, which the built-in font's encoding holds.
const BUILT_IN = /^[\x20-\x7e\xa0-\xff]*$/;

async function embedStampFont(doc: PDFDocument, line: string): Promise<PDFFont> {
  if (BUILT_IN.test(line)) return doc.embedFont(StandardFonts.HelveticaBold);
  doc.registerFontkit(fontkit);
  return doc.embedFont(FONT_BYTES, { subset: true });
}

/**
 * A copy of the PDF with the stamp drawn diagonally, semi-transparent, across every page, and
 * repeated in the document's subject and keywords (there in full, since metadata is Unicode).
 */
export async function stampPdf(original: Uint8Array, stamp: string): Promise<Uint8Array> {
  const doc = await PDFDocument.load(original);
  const line = drawableStamp(stamp);
  const font = await embedStampFont(doc, line);
  for (const page of doc.getPages()) {
    const { width, height } = page.getSize();
    const size = Math.min(28, (Math.hypot(width, height) * 0.8) / Math.max(1, font.widthOfTextAtSize(line, 1)));
    const textWidth = font.widthOfTextAtSize(line, size);
    const angle = Math.atan2(height, width);
    // Centre the rotated line on the page.
    const x = width / 2 - (Math.cos(angle) * textWidth) / 2 + (Math.sin(angle) * size) / 2;
    const y = height / 2 - (Math.sin(angle) * textWidth) / 2 - (Math.cos(angle) * size) / 2;
    page.drawText(line, { x, y, size, font, color: rgb(0.75, 0.12, 0.12), opacity: 0.2, rotate: degrees((angle * 180) / Math.PI) });
    page.drawText(`Prepared for ${line}`, { x: 56, y: 14, size: 7, font, color: rgb(0.75, 0.12, 0.12), opacity: 0.6 });
  }
  doc.setSubject(`Watermarked copy for ${stamp}`);
  doc.setKeywords(['watermarked', stamp]);
  return doc.save();
}
