/*
 * Fixes the behaviour of the shared helpers through tables of inputs and expected results: query
 * encoding, comparison, list merging, cache age, display text and address checks. Blocks that
 * depend on the time freeze the clock before each case and restore it afterwards. The
 * `getYoutubeId` block also switches error reporting on in a copied configuration and off again,
 * so the cases can run in any order.
 */
import { buildSettings, general } from '@/api/buildConfig';
import {
  compareSort,
  compareVersion,
  concatState,
  dateFormat,
  getExtension,
  getShortDateTimeFormat,
  getShortName,
  getTimeFormat,
  getTimeFromNow,
  getYoutubeId,
  isDataExpired,
  isSvgUri,
  isValdoran,
  serializeQueryString,
  snakeCase,
  snakeCaseObj,
  validateEmailFormat,
} from '@/api/utils';
import { captureException } from '@/platform/crashReporting';

// Jest lifts this call above the imports, so the helpers load with the replaced module. Spreading
// `general` makes a copy whose flag can be changed here, while `buildSettings` stays the actual
// one that the e-mail domain cases read.
jest.mock('@/api/buildConfig', () => {
  const actual = jest.requireActual('@/api/buildConfig');
  return { ...actual, general: { ...actual.general } };
});

describe('snakeCase / snakeCaseObj', () => {
  // The first character is lowered without an underscore, then each later capital gets one, which
  // is why "FolderID" ends in "_i_d" and not "_id".
  it.each([
    ['startupId', 'startup_id'],
    ['FolderID', 'folder_i_d'],
    ['loadMore', 'load_more'],
    ['page', 'page'],
    ['already_snake', 'already_snake'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (input, expected) => {
    expect(snakeCase(input)).toBe(expected);
  });

  it('renames only the top-level keys', () => {
    expect(snakeCaseObj({ mediaFileId: 3, nestedValue: { innerKey: 1 } })).toEqual({ media_file_id: 3, nested_value: { innerKey: 1 } });
  });
});

describe('serializeQueryString', () => {
  // The third column is the `snake` flag. A non-empty list keeps its key as written, but an empty
  // one fails the length test and takes the plain branch, so its key is snake-cased and its text
  // is empty. Null and absent values drop out, yet the "?" stays as long as an object was passed.
  it.each([
    ['absent', undefined, true, ''],
    ['null', null, true, ''],
    ['empty object', {}, true, '?'],
    ['only empty values', { a: null, b: undefined }, true, '?'],
    ['the usual paging keys, in order', { page: 2, loadMore: false, folderId: 17 }, true, '?page=2&load_more=false&folder_id=17'],
    ['snake flag false', { loadMore: true }, false, '?loadMore=true'],
    ['a list, key kept as written', { ids: [1, 2] }, true, '?ids[]=1&ids[]=2'],
    ['a camel-case list key', { fundIds: ['a b'] }, true, '?fundIds[]=a%20b'],
    ['an empty list', { typeIds: [] }, true, '?type_ids='],
    ['encoding of a space and an ampersand', { q: 'a b&c' }, true, '?q=a%20b%26c'],
    ['reserved and unreserved characters', { q: "é/?#=+-_.!~*'()" }, true, "?q=%C3%A9%2F%3F%23%3D%2B-_.!~*'()"],
    ['numbers in shortest form, zero and empty text kept', { a: 1.5, b: 0, c: '' }, true, '?a=1.5&b=0&c='],
  ])('%s', (_name, params, snake, expected) => {
    expect(serializeQueryString(params, snake)).toBe(expected);
  });

  it('does not throw on a lone surrogate in user text', () => {
    // `encodeURIComponent` throws on the half pair, and the retry encodes U+FFFD in its place,
    // whose UTF-8 bytes are EF BF BD.
    expect(serializeQueryString({ q: 'a\uD800b' })).toBe('?q=a%EF%BF%BDb');
  });
});

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would say otherwise. The part count
  // decides only after the shared parts tie: "1.2" and "1.2.0" agree on two parts, and the shorter
  // one counts as older.
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['2', '2', 0],
    ['2.0.1', '2.0.0', 1],
    ['1.x', '1.5', 0], // a part that is no number compares as equal
    ['1.3beta', '1.3', 0], // only the leading digits count
    ['1.04', '1.4', 0],
  ])('%s vs %s -> %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('compareSort', () => {
  it.each([
    [1, 2, 'asc', -1],
    [1, 2, 'desc', 1],
    [3, 2, 'asc', 1],
    [3, 2, 'desc', -1],
    [2, 2, 'desc', 0],
    ['a', 'b', undefined, -1],
    [null, 1, 'desc', 1], // null counts as 0
    [null, 0, 'asc', 0],
    [undefined, 1, 'desc', 0], // an absent value compares with nothing
    [undefined, null, 'asc', 0],
  ])('%p vs %p (%s) -> %i', (a, b, order, expected) => {
    expect(compareSort(a, b, order)).toBe(expected);
  });

  it('sorts series in descending order', () => {
    // Null is compared as 0, so it lands after 1 here. An undefined entry would not test the
    // comparator, since `sort` moves those to the end without calling it.
    expect([3, null, 10, 1].sort((a, b) => compareSort(a, b, 'desc'))).toEqual([10, 3, 1, null]);
  });
});

describe('concatState', () => {
  it.each([
    [[1, 2], [2, 3], true, [1, 2, 3]],
    [[1, 2], [2, 3], false, [2, 3]],
    [[], ['a'], true, ['a']],
    [undefined, [1], true, [1]],
    [[1, 1, 2], [3, 3], true, [1, 2, 3]],
  ])('%p + %p (append %p) -> %p', (oldList, newList, append, expected) => {
    expect(concatState<number | string>(oldList, newList, append)).toEqual(expected);
  });

  // `toBe` checks identity, not equal content. Appending [3, 1] to [1, 2, 3] leaves the set at 3
  // values, the same as the held length, so the old array is returned.
  it.each([
    ['appending only held values', [1, 2, 3], [3, 1], true],
    ['appending nothing', [1, 2], [], true],
    ['replacing with the same values', [1, 2], [1, 2], false],
  ])('gives back the held list itself when %s', (_, oldList, newList, append) => {
    expect(concatState(oldList, newList, append)).toBe(oldList);
  });

  // In the first case the set of [1, 1, 2] has 2 values against a held length of 3, so a new array
  // is built although 2 was already there.
  it.each([
    ['appending drops repeats held before', [1, 1, 2], [2], true, [1, 2]],
    ['replacing with other values in another order', [1, 2], [2, 1], false, [2, 1]],
  ])('makes a new list when %s', (_, oldList, newList, append, expected) => {
    const result = concatState(oldList, newList, append);
    expect(result).not.toBe(oldList);
    expect(result).toEqual(expected);
  });
});

describe('isDataExpired', () => {
  const NOW_S = 1_700_000_000;

  beforeEach(() => {
    jest.useFakeTimers();
    // The helper works in seconds and the clock in milliseconds, hence the factor. A frozen clock
    // makes the boundary cases exact.
    jest.setSystemTime(NOW_S * 1000);
  });
  // Fake timers also replace `setImmediate`, so leaving them on would hang the later cases that
  // wait on it.
  afterEach(() => jest.useRealTimers());

  // The comparison is strict: at `NOW_S - 600` the sum equals the current time and the list is
  // still valid. An absent time counts as 0, far in the past.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['just fetched', NOW_S, false],
    ['exactly at the boundary', NOW_S - 600, false],
    ['a fraction past the boundary', NOW_S - 600.001, true],
    ['well past', NOW_S - 601, true],
  ])('%s', (_name, lastRequestAt, expected) => {
    expect(isDataExpired(lastRequestAt, 600)).toBe(expected);
  });
});

describe('getShortName', () => {
  // Splitting on single spaces leaves empty pieces at the ends: "Ann " gives "Ann" and "", so the
  // second initial is empty.
  it.each([
    ['Guest', 'G'],
    ['ann lee', 'AL'],
    ['Ann Mary Lee', 'AL'],
    ['Ann ', 'A'],
    [' Lee', 'L'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (name, expected) => {
    expect(getShortName(name)).toBe(expected);
  });
});

describe('date formats', () => {
  // Built from local parts, so the cases hold in any time zone.
  const local = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ['a Date', local],
    ['epoch milliseconds', local.getTime()],
    ['ISO text without an offset (local time)', '2024-03-05T14:07:09'],
  ])('format %s', (_name, input) => {
    expect(dateFormat(input)).toBe('2024-03-05');
    expect(getShortDateTimeFormat(input)).toBe('05 Mar 14:07');
    expect(getTimeFormat(input)).toBe('14:07');
  });

  // "not a date" passes the check for empty input and is stopped by dayjs's validity test instead.
  it.each([undefined, null, '', 'not a date'])('gives empty text for %p', (input) => {
    expect(dateFormat(input)).toBe('');
    expect(getTimeFromNow(input)).toBe('');
  });

  describe('getTimeFromNow', () => {
    // Set while the tests are being collected, because the table below computes its dates from it
    // before `beforeEach` has run.
    const now = new Date(2024, 2, 5, 12, 0, 0);
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(now);
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      [new Date(now.getTime() - 10_000), 'a few seconds ago'],
      [new Date(now.getTime() - 5 * 60_000), '5 minutes ago'],
      [new Date(now.getTime() + 2 * 86_400_000), 'in 2 days'],
      [new Date(2023, 2, 5, 12), 'a year ago'],
    ])('%p -> %p', (date, expected) => {
      expect(getTimeFromNow(date)).toBe(expected);
    });
  });
});

describe('isSvgUri', () => {
  it.each([
    ['https://x.test/logo.svg', true],
    ['https://x.test/LOGO.SVG', true],
    ['https://x.test/logo.png', false],
    ['svg', true],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (uri, expected) => {
    expect(isSvgUri(uri)).toBe(expected);
  });
});

describe('getYoutubeId', () => {
  const flags = general as { sentryEnabled: boolean };
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Reporting must be on for the "not called" checks to prove anything.
    flags.sentryEnabled = true;
    jest.mocked(captureException).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    flags.sentryEnabled = false;
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=10', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123v=zzz', 'abc123'], // stops at a second "v="
    ['https://www.youtube.com/watch?list=L1&v=xyz&t=3', 'xyz'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', async (url, expected) => {
    expect(getYoutubeId(url)).toBe(expected);
    // The report goes out asynchronously, so the check waits a turn; otherwise a late report would
    // go unnoticed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(captureException).not.toHaveBeenCalled();
  });

  it('reports an address without "v=" once and gives empty text', async () => {
    const url = 'https://youtu.be/abc123';
    expect(getYoutubeId(url)).toBe('');
    await new Promise((resolve) => setImmediate(resolve));
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`Error at: ${url}`);
  });
});

describe('getExtension', () => {
  // The text after the last dot counts, so the dots in the host name don't matter. "trailing." has
  // a dot but nothing after it, and falls back to "png" just as "README" does.
  it.each([
    ['https://x.test/photos/photo.jpeg', ['jpeg']],
    ['archive.tar.gz', ['gz']],
    ['README', ['png']],
    ['trailing.', ['png']],
    ['', ['png']],
    [undefined, ['png']],
  ])('%p -> %p', (name, expected) => {
    expect(getExtension(name)).toEqual(expected);
  });
});

describe('validateEmailFormat', () => {
  // The address is lowered before matching, which lets "Example.COM" through a pattern that lists
  // small letters for the domain.
  it.each([
    'ann@example.com',
    'Ann.Lee@Example.COM',
    'first.middle.last@sub.example.co',
    'a+tag@ex-ample.io',
    '"odd name"@example.com',
    'ann@[192.168.0.1]',
  ])('accepts %p', (email) => {
    expect(validateEmailFormat(email)).toBe(true);
  });

  it.each([
    'ann@example.c', // last label of one letter
    'ann@example',
    'ann.@example.com',
    'ann..lee@example.com',
    '.ann@example.com',
    'ann lee@example.com',
    'ann@exa mple.com',
    'ann@@example.com',
    'ann(x)@example.com',
    'ann@example.com.',
    'ann@[1.2.3]',
    'ann@[1.2.3.4444]',
    'ann@exa_mple.com',
    ' ann@example.com',
    '',
    undefined,
  ])('rejects %p', (email) => {
    expect(validateEmailFormat(email)).toBe(false);
  });
});

describe('isValdoran', () => {
  const domain = buildSettings.FIRM_EMAIL_DOMAIN;

  // The "@" must stand directly before the domain, so a subdomain fails, and so does the domain
  // placed in the part before the "@".
  it.each([
    [`ann@${domain}`, true],
    [`Ann@${domain.toUpperCase()}`, true],
    [`ann@mail.${domain}`, false],
    [`ann.${domain}@example.com`, false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (email, expected) => {
    expect(isValdoran(email)).toBe(expected);
  });
});
