/*
 * Turns a plain description of a report into PDF bytes. The cover is drawn at fixed positions,
 * then each section flows through a `Writer`, which holds the current page and a cursor `y` that
 * moves down from the top margin. Page coordinates start at the bottom left, so moving down means
 * subtracting. Drawing code reserves room with `ensure` before it draws, and that call may switch
 * to a new page, so `page` and `y` must be read after it.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

/**
 * `numeric` holds zero-based column indexes: `[1, 2]` right-aligns the second and third columns,
 * header cells included.
 */
export type PdfTable = { columns: string[]; rows: (string | number)[][]; /** Columns drawn right-aligned. */ numeric?: number[] };
/** Bars over labelled categories, one colour per series; values share one axis. */
export type PdfChart = { title: string; labels: string[]; series: { name: string; values: number[] }[]; unit?: string };
/**
 * The parts are drawn in a fixed order, whatever the order of the properties: heading, paragraphs,
 * chart, table, note.
 */
export type PdfSection = {
  heading: string;
  paragraphs?: string[];
  chart?: PdfChart;
  table?: PdfTable;
  note?: string;
  /** Start the section at the top of a new page. */
  newPage?: boolean;
};
export type PdfLayout = {
  title: string;
  subtitle: string;
  dateLine: string;
  sections: PdfSection[];
  author?: string;
};

/**
 * A4 in points, width then height.
 */
const PAGE: [number, number] = [595, 842];
const MARGIN = 56;
const NAVY = rgb(0.055, 0.125, 0.29);
const GREY = rgb(0.4, 0.42, 0.46);
const RULE = rgb(0.82, 0.84, 0.88);
const SHADE = rgb(0.93, 0.95, 0.98);
const FIRM = 'Valdora Capital Partners LLC';
const SERIES_COLOURS = [rgb(0.055, 0.125, 0.29), rgb(0.9, 0.5, 0.13), rgb(0.25, 0.6, 0.55)];

/** A round step for an axis that reaches `max` in about five steps. */
function axisStep(max: number): number {
  // A chart with no values, or only zeros, has a maximum of 0, whose logarithm would give no
  // usable step.
  if (!(max > 0)) return 1;
  const raw = max / 5;
  const power = 10 ** Math.floor(Math.log10(raw));
  // For a `max` of 23, `raw` is 4.6 and `power` is 1, so the first candidate that is large enough
  // is 5.
  return [1, 2, 2.5, 5, 10].map((f) => f * power).find((step) => step >= raw) ?? raw;
}

/** Breaks `text` into lines no wider than `width` at `size`. */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // `!line` accepts a first word that is wider than `width`; it gets a line of its own and is
    // not split. Without it an empty line would be pushed.
    if (font.widthOfTextAtSize(candidate, size) <= width || !line) line = candidate;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Keeps the page and cursor that the drawing methods share. `page` is unset until `newPage` runs,
 * so code that draws on it directly must call that first.
 */
class Writer {
  page!: PDFPage;
  y = 0;
  private pageNo = 0;

  constructor(
    private readonly doc: PDFDocument,
    readonly font: PDFFont,
    readonly bold: PDFFont,
    private readonly footer: string,
  ) {}

  newPage(): void {
    this.page = this.doc.addPage(PAGE);
    this.pageNo += 1;
    this.y = PAGE[1] - MARGIN;
    this.page.drawText(FIRM, { x: MARGIN, y: PAGE[1] - 34, size: 8, font: this.font, color: GREY });
    this.page.drawText(`${this.footer}   |   Page ${this.pageNo}`, { x: MARGIN, y: 30, size: 8, font: this.font, color: GREY });
    this.page.drawLine({ start: { x: MARGIN, y: 44 }, end: { x: PAGE[0] - MARGIN, y: 44 }, thickness: 0.5, color: RULE });
  }

  ensure(height: number): void {
    // The limit of 60 keeps content clear of the footer rule at 44 and the page number below it.
    if (this.y - height < 60) this.newPage();
  }

  text(text: string, size: number, font = this.font, colour = rgb(0.12, 0.13, 0.16), gap = 4): void {
    for (const line of wrapText(text, font, size, PAGE[0] - 2 * MARGIN)) {
      // Room is checked line by line, so a long paragraph can continue on the next page.
      this.ensure(size + gap);
      // `drawText` places the baseline at `y`, so the cursor drops by the font size before drawing
      // and by the gap after it.
      this.y -= size;
      this.page.drawText(line, { x: MARGIN, y: this.y, size, font, color: colour });
      this.y -= gap;
    }
  }

  chart({ title, labels, series, unit = '' }: PdfChart): void {
    const height = 190;
    const width = PAGE[0] - 2 * MARGIN;
    this.ensure(height + 50);
    this.text(title, 10, this.bold, NAVY, 6);
    // Read after the title is drawn, because a wrapped title pushes the plot further down.
    const top = this.y - 6;
    const bottom = top - height;
    const left = MARGIN + 40;
    const plotWidth = width - 40;
    const max = Math.max(0, ...series.flatMap((s) => s.values));
    const step = axisStep(max);
    // Rounds the axis up to a whole step: 23 with step 5 gives 25. At least one step is kept, so
    // an all-zero chart does not divide by zero.
    const axisMax = Math.max(step, Math.ceil(max / step) * step);
    // The extra half step keeps the top grid line when repeated addition drifts slightly above
    // `axisMax`.
    for (let v = 0; v <= axisMax + step / 2; v += step) {
      const y = bottom + (v / axisMax) * height;
      this.page.drawLine({ start: { x: left, y }, end: { x: left + plotWidth, y }, thickness: 0.4, color: RULE });
      const label = `${Number(v.toFixed(1))}${unit}`;
      this.page.drawText(label, { x: left - 6 - this.font.widthOfTextAtSize(label, 7), y: y - 2.5, size: 7, font: this.font, color: GREY });
    }
    const group = plotWidth / Math.max(1, labels.length);
    // The bars of a group share 70% of its width, at most 18 points each. With 4 labels and 2
    // series a group is 110.75 wide, so the cap applies and the pair is centred in the remaining
    // space.
    const bar = Math.min(18, (group * 0.7) / Math.max(1, series.length));
    labels.forEach((label, i) => {
      const start = left + i * group + (group - bar * series.length) / 2;
      series.forEach((s, k) => {
        // A missing or negative value becomes a bar of no height, as the axis starts at zero.
        const value = Math.max(0, s.values[i] ?? 0);
        this.page.drawRectangle({ x: start + k * bar, y: bottom, width: bar - 1, height: (value / axisMax) * height, color: SERIES_COLOURS[k % SERIES_COLOURS.length] });
      });
      const w = this.font.widthOfTextAtSize(label, 7);
      this.page.drawText(label, { x: left + i * group + (group - w) / 2, y: bottom - 11, size: 7, font: this.font, color: GREY });
    });
    let keyX = left;
    series.forEach((s, k) => {
      this.page.drawRectangle({ x: keyX, y: bottom - 28, width: 8, height: 8, color: SERIES_COLOURS[k % SERIES_COLOURS.length] });
      this.page.drawText(s.name, { x: keyX + 12, y: bottom - 27, size: 8, font: this.font, color: rgb(0.12, 0.13, 0.16) });
      keyX += 24 + this.font.widthOfTextAtSize(s.name, 8);
    });
    this.y = bottom - 44;
  }

  table({ columns, rows, numeric = [] }: PdfTable): void {
    const width = PAGE[0] - 2 * MARGIN;
    const first = width * 0.34;
    const rest = (width - first) / Math.max(1, columns.length - 1);
    // The first column takes 34% of the width and the others share the rest equally. With four
    // columns that is about 164 points, then 106 each.
    const xOf = (c: number) => MARGIN + (c === 0 ? 0 : first + (c - 1) * rest);
    const widthOf = (c: number) => (c === 0 ? first : rest);
    const rowHeight = 18;
    const drawRow = (cells: (string | number)[], header: boolean) => {
      // Each row reserves its own height, so a table breaks between rows and never inside one.
      this.ensure(rowHeight);
      if (header) this.page.drawRectangle({ x: MARGIN, y: this.y - rowHeight, width, height: rowHeight, color: SHADE });
      cells.forEach((cell, c) => {
        const text = String(cell);
        const font = header ? this.bold : this.font;
        const size = 8.5;
        const textWidth = font.widthOfTextAtSize(text, size);
        // Right alignment subtracts the measured text width, so the font must be the one used for
        // drawing.
        const x = numeric.includes(c) ? xOf(c) + widthOf(c) - 6 - textWidth : xOf(c) + 6;
        this.page.drawText(text, { x, y: this.y - 12.5, size, font, color: header ? NAVY : rgb(0.12, 0.13, 0.16) });
      });
      this.y -= rowHeight;
      this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: MARGIN + width, y: this.y }, thickness: 0.5, color: RULE });
    };
    drawRow(columns, true);
    for (const row of rows) drawRow(row, false);
    this.y -= 10;
  }
}

/** A report-style A4 document: a cover page, then sections of text and tables. */
export async function renderPdf(layout: PdfLayout): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(layout.title);
  doc.setAuthor(layout.author ?? FIRM);
  doc.setCreator('Valdora LP demo back end');
  // The standard fonts use a Latin encoding; pdf-lib throws on characters outside it, so all
  // layout text must stay within that set.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const w = new Writer(doc, font, bold, `Confidential. ${layout.title}`);

  w.newPage();
  // Painted after `newPage`, so the band covers the firm name at the top of the cover while the
  // footer stays visible.
  w.page.drawRectangle({ x: 0, y: PAGE[1] - 300, width: PAGE[0], height: 300, color: NAVY });
  w.page.drawText('VALDORA', { x: MARGIN, y: PAGE[1] - 90, size: 30, font: bold, color: rgb(1, 1, 1) });
  w.page.drawText('CAPITAL PARTNERS', { x: MARGIN, y: PAGE[1] - 112, size: 11, font, color: rgb(0.8, 0.86, 0.95) });
  let y = PAGE[1] - 200;
  for (const line of wrapText(layout.title, bold, 22, PAGE[0] - 2 * MARGIN)) {
    w.page.drawText(line, { x: MARGIN, y, size: 22, font: bold, color: rgb(1, 1, 1) });
    y -= 28;
  }
  w.page.drawText(layout.subtitle, { x: MARGIN, y: PAGE[1] - 340, size: 13, font, color: NAVY });
  w.page.drawText(layout.dateLine, { x: MARGIN, y: PAGE[1] - 362, size: 11, font, color: GREY });
  const notice = 'This document is confidential and is provided to the limited partners of the funds managed by Valdora Capital Partners LLC for their own use. It must not be copied or passed on.';
  let ny = 120;
  for (const line of wrapText(notice, font, 8.5, PAGE[0] - 2 * MARGIN)) {
    w.page.drawText(line, { x: MARGIN, y: ny, size: 8.5, font, color: GREY });
    ny -= 12;
  }

  w.newPage();
  layout.sections.forEach((section, index) => {
    // The first section already starts on a fresh page; breaking again would leave a blank one.
    if (section.newPage && index > 0) w.newPage();
    // The heading takes 30 points for one line, so reserving 60 leaves room for the start of its
    // content below it.
    w.ensure(60);
    w.y -= 8;
    w.text(section.heading, 14, bold, NAVY, 8);
    for (const paragraph of section.paragraphs ?? []) {
      w.text(paragraph, 10);
      w.y -= 6;
    }
    if (section.chart) w.chart(section.chart);
    if (section.table) w.table(section.table);
    if (section.note) w.text(section.note, 8, font, GREY);
    w.y -= 6;
  });
  return doc.save();
}
