import { downloadFileName, freeFileName } from './downloadFileName';

describe('the name a downloaded document is kept under', () => {
  it.each([
    ['plain title and type', 'Fund II Q3 Report', 'pdf', 'Fund II Q3 Report.pdf'],
    ['no file type', 'Fund II Q3 Report', undefined, 'Fund II Q3 Report.pdf'],
    ['empty file type', 'Annual Review', '', 'Annual Review.pdf'],
    ['another safe type', 'Capital Account Detail', 'xlsx', 'Capital Account Detail.xlsx'],
    ['slash in the title', 'Q3/Q4 Report', 'pdf', 'Q3_Q4 Report.pdf'],
    ['backslash in the title', 'Q3\\Q4 Report', 'pdf', 'Q3_Q4 Report.pdf'],
    ['a climb out of the folder', '../../etc/passwd', 'pdf', '.._.._etc_passwd.pdf'],
    ['control characters', 'Q3\u0000 Re\nport\u001b\u007f\u0085', 'pdf', 'Q3 Report.pdf'],
    ['a file type that climbs', 'Report', '../x', 'Report.pdf'],
    ['a file type with a dot', 'Report', 'pdf.exe', 'Report.pdf'],
    ['a file type with a separator', 'Report', 'p/df', 'Report.pdf'],
    ['a title of dots only', '..', 'pdf', 'document.pdf'],
    // The title is kept as it stands, its last dot included: only a name of dots alone has none.
    ['a title that ends in a dot', 'Fund II Q3 Report.', 'pdf', 'Fund II Q3 Report..pdf'],
    ['no title', undefined, 'pdf', 'document.pdf'],
  ])('%s', (_case, title, fileType, expected) => {
    expect(downloadFileName(title, fileType)).toBe(expected);
  });
});

describe('a free name in the folder', () => {
  const folder = (...names: string[]) => (candidate: string) => names.includes(candidate);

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
