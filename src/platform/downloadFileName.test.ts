/*
 * Pins down the two steps that name a download: building a name from server text, then finding one
 * the folder does not hold yet. Both parts are tables with one row per rule. The first calls a
 * pure function; the second answers the existence question from a list of names, so no file system
 * is involved.
 */
import { downloadFileName, freeFileName } from './downloadFileName';

describe('the name a downloaded document is kept under', () => {
  // The 200-byte limit includes the extension: ".pdf" leaves 196 bytes, so 196 of the 300 R's
  // stay. ".xlsx" leaves 195, and 97 two-byte letters fill 194 of them; the last byte stays unused
  // because half a letter is not valid text.
  it.each([
    ['plain title and type', 'Fund II Q3 Report', 'pdf', 'Fund II Q3 Report.pdf'],
    ['no file type', 'Fund II Q3 Report', undefined, 'Fund II Q3 Report.pdf'],
    ['empty file type', 'Annual Review', '', 'Annual Review.pdf'],
    ['another safe type', 'Capital Account Detail', 'xlsx', 'Capital Account Detail.xlsx'],
    ['slash in the title', 'Q3/Q4 Report', 'pdf', 'Q3_Q4 Report.pdf'],
    ['backslash in the title', 'Q3\\Q4 Report', 'pdf', 'Q3_Q4 Report.pdf'],
    ['a climb out of the folder', '../../etc/passwd', 'pdf', '.._.._etc_passwd.pdf'],
    ['control characters', 'Q3\u0000 Re\nport\u001b\u007f\u0085', 'pdf', 'Q3 Report.pdf'],
    // A type that is not one of the known ones names nothing.
    ['a file type that climbs', 'Report', '../x', 'Report'],
    ['a file type with a dot', 'Report', 'pdf.exe', 'Report'],
    ['a file type with a separator', 'Report', 'p/df', 'Report'],
    ['a program type', 'report', 'exe', 'report'],
    ['a known type in capitals', 'Scan', 'JPG', 'Scan.jpg'],
    ['a direction override hiding a program', 'Q3\u202Efdp.exe', 'pdf', 'Q3fdp.exe.pdf'],
    ['direction marks and isolates', '\u200FQ3\u2066 Report\u2069\u200E', 'docx', 'Q3 Report.docx'],
    ['a 300-character title', 'R'.repeat(300), 'pdf', `${'R'.repeat(196)}.pdf`],
    ['a long title of two-byte letters, never cut inside one', 'é'.repeat(150), 'xlsx', `${'é'.repeat(97)}.xlsx`],
    ['a title of dots only', '..', 'pdf', 'document.pdf'],
    // The title is kept as it stands, its last dot included: only a name of dots alone has none.
    ['a title that ends in a dot', 'Fund II Q3 Report.', 'pdf', 'Fund II Q3 Report..pdf'],
    ['no title', undefined, 'pdf', 'document.pdf'],
  ])('%s', (_case, title, fileType, expected) => {
    expect(downloadFileName(title, fileType)).toBe(expected);
  });
});

describe('a free name in the folder', () => {
  // Answers synchronously, which freeFileName accepts because it awaits either kind of result.
  const folder = (...names: string[]) => (candidate: string) => names.includes(candidate);

  // Numbering starts at 2 and stops at the first free number, so with (3) taken and (2) free the
  // answer is (2).
  it.each([
    ['no clash', [], 'Report.pdf', 'Report.pdf'],
    ['one earlier download', ['Report.pdf'], 'Report.pdf', 'Report (2).pdf'],
    ['two earlier downloads', ['Report.pdf', 'Report (2).pdf'], 'Report.pdf', 'Report (3).pdf'],
    ['a gap is filled first', ['Report.pdf', 'Report (3).pdf'], 'Report.pdf', 'Report (2).pdf'],
    ['dots inside the title', ['Fund v1.2.pdf'], 'Fund v1.2.pdf', 'Fund v1.2 (2).pdf'],
    ['no extension', ['README'], 'README', 'README (2)'],
  ])('%s', async (_case, existing, name, expected) => {
    await expect(freeFileName(name, folder(...existing))).resolves.toBe(expected);
  });
});
