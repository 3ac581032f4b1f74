/*
 * Checks findInRuns on small made-up pages, each table row pairing runs and a query with the exact
 * spans expected. The outer array holds one entry per match, the inner one a span for each run the
 * match touches, with end exclusive. The last test goes the other way and cuts the runs' strings
 * by the returned spans.
 */
import { findInRuns, type TextRun } from './textMatches';

/**
 * A bare string becomes a run without hasEOL; an 'eol' pair ends its line, which the search treats
 * as a space.
 */
const runs = (...items: (string | [string, 'eol'])[]): TextRun[] => items.map((item) => (Array.isArray(item) ? { str: item[0], hasEOL: true } : { str: item }));

describe('finding a query in the text runs of a page', () => {
  it.each([
    ['one word, letter case ignored', runs('Holdings at 31 December'), 'HOLDINGS', [[{ run: 0, start: 0, end: 8 }]]],
    ['every occurrence in reading order', runs('Fund I and Fund II'), 'fund', [[{ run: 0, start: 0, end: 4 }], [{ run: 0, start: 11, end: 15 }]]],
    ['occurrences do not overlap', runs('aaaa'), 'aa', [[{ run: 0, start: 0, end: 2 }], [{ run: 0, start: 2, end: 4 }]]],
    [
      'a phrase broken over two lines',
      runs(['the capital', 'eol'], 'activity of the fund'),
      'capital activity',
      [[{ run: 0, start: 4, end: 11 }, { run: 1, start: 0, end: 8 }]],
    ],
    ['a word split into two runs on one line', runs('Distri', 'butions'), 'distributions', [[{ run: 0, start: 0, end: 6 }, { run: 1, start: 0, end: 7 }]]],
    ['spaces typed or drawn twice count once', runs('net  asset value'), ' net   asset ', [[{ run: 0, start: 0, end: 10 }]]],
    ['nothing found', runs('Outlook'), 'holdings', []],
    ['an empty or blank query finds nothing', runs('Outlook'), '   ', []],
    // "İ" lower-cases to two code units; offsets still point at the run's own characters.
    ['offsets stay true after a letter that folds to two units', runs('İstanbul office'), 'office', [[{ run: 0, start: 9, end: 15 }]]],
  ])('%s', (_name, pageRuns, query, expected) => {
    expect(findInRuns(pageRuns, query)).toEqual(expected);
  });

  it('gives back the runs\' own text under each span', () => {
    const page = runs(['Valdora Fund III: holdings at', 'eol'], '31 December 2025');
    // The line's end matches the query's second space but gets no span: the match is 18 to 29 in
    // run 0 and 0 to 2 in run 1, and the join puts that space back.
    const [match] = findInRuns(page, 'holdings at 31');
    expect(match.map(({ run, start, end }) => page[run].str.slice(start, end)).join(' ')).toBe('holdings at 31');
  });
});
