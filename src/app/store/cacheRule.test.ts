/*
 * Pins the rules that decide when a list's first page is fetched again and which page follows at
 * its end. Date.now is frozen so that ages can be tested to the second.
 */
import { nextPageToLoad, shouldFetchOnFirstShow, shouldFetchOnFocus } from './cacheRule';

const NOW = 1_750_000_000_000;
/**
 * lastRequestAt is in seconds while Date.now is in milliseconds: an age of 601 gives 1750000000 -
 * 601 = 1749999399.
 */
const agedSeconds = (age: number) => NOW / 1000 - age;

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('page 1 on first display and on focus', () => {
  // The limit itself still counts as fresh: 600 s does not fetch, 601 s does.
  it.each([
    ['never fetched (0)', 0, true],
    ['absent list', undefined, true],
    ['fetched 599 s ago', agedSeconds(599), false],
    ['fetched exactly 600 s ago', agedSeconds(600), false],
    ['fetched 601 s ago', agedSeconds(601), true],
  ])('%s', (_name, lastRequestAt, fetches) => {
    const list = lastRequestAt === undefined ? undefined : { lastRequestAt };
    expect(shouldFetchOnFirstShow(list)).toBe(fetches);
    expect(shouldFetchOnFocus(list)).toBe(fetches);
  });

  it('a keyed list created by its first request (no lastRequestAt yet) counts as never fetched', () => {
    expect(shouldFetchOnFocus({})).toBe(true);
    expect(shouldFetchOnFirstShow({})).toBe(true);
  });
});

describe('end of list', () => {
  // Only `loading: true` holds the next page back; an earlier error does not, so scrolling again
  // retries page 3.
  it.each([
    ['next page, nothing loading', { next_page: 3 }, {}, 3],
    ['next page after a failure', { next_page: 3 }, { loading: false, error: 'Network Error' }, 3],
    ['while a page loads', { next_page: 3 }, { loading: true }, null],
    ['next_page null', { next_page: null }, {}, null],
    ['next_page 0', { next_page: 0 }, {}, null],
    ['answer without a paginator', {}, {}, null],
  ])('%s', (_name, paginator, request, page) => {
    expect(nextPageToLoad({ lastRequestAt: agedSeconds(10), paginator }, request)).toBe(page);
  });

  it('an absent list asks for nothing', () => {
    expect(nextPageToLoad(undefined, undefined)).toBeNull();
  });
});
