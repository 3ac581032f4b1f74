import { csvText, textCell } from './csvText';

describe('textCell', () => {
  it.each([
    ['Valdora Fund I', 'Valdora Fund I'],
    // What a spreadsheet would run as a formula gets a leading quote and stays text.
    ['=HYPERLINK("http://x.example","Fund")', `"'=HYPERLINK(""http://x.example"",""Fund"")"`],
    ['+1+cmd|\' /C calc\'!A0', "'+1+cmd|' /C calc'!A0"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', `"'\r=1+1"`],
    // A plain negative number is a number, not a formula.
    ['-42', '-42'],
    ['-1234.5', '-1234.5'],
    ['a=b', 'a=b'],
    // Quotes, commas and line breaks keep a cell whole.
    ['Fund "Alpha", LP', '"Fund ""Alpha"", LP"'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
  ])('%j is written %j', (text, expected) => {
    expect(textCell(text)).toBe(expected);
  });
});

describe('csvText', () => {
  it('writes rows with CRLF after a byte-order mark, numbers plain and nothing as empty', () => {
    const text = csvText([
      ['Fund', 'Called (US$)', 'DPI'],
      ['Fund I', 1474300, 1.3],
      ['=cmd', -1234.5, null],
      ['Fund III', 0.1 + 0.2, undefined],
      ['Big', 1e21, Number.NaN],
      ['Small', 1e-7, -0],
    ]);
    expect(text).toBe(
      '\uFEFFFund,Called (US$),DPI\r\n' +
        'Fund I,1474300,1.3\r\n' +
        "'=cmd,-1234.5,\r\n" +
        'Fund III,0.3,\r\n' +
        'Big,1000000000000000000000,\r\n' +
        'Small,0.0000001,0\r\n',
    );
  });
});
