/*
 * Checks that dates are written in the device's calendar and that a date without a time never
 * shifts by a day. The first tests run in whatever zone the test process has, so their
 * expectations hold in each zone. The last one starts a child process per case, where fixed zones
 * on both sides of UTC can be tried.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDate } from './formatDate';

describe('formatDate', () => {
  it.each([
    ['a calendar date', '2016-02-15', false, '2016-02-15'],
    ['a calendar date with the time flag', '2016-02-15', true, '2016-02-15 00:00'],
    ['the first of a year', '2021-01-01', false, '2021-01-01'],
    ['a local date and time', '2021-07-04T09:05:00', true, '2021-07-04 09:05'],
    ['a local date and time without the flag', '2021-07-04T23:59:00', false, '2021-07-04'],
    ['a Date', new Date(2020, 11, 31, 18, 7), true, '2020-12-31 18:07'],
  ])('%s', (_name, value, withTime, expected) => {
    expect(formatDate(value, withTime)).toBe(expected);
  });

  // The expected text is built from the local getters of the same instant, so no particular zone
  // is assumed.
  it('writes an instant with a zone in the local calendar', () => {
    const instant = '2021-03-01T12:00:00Z';
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatDate(instant, true)).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });

  // 2016-02-30 would roll over to 1 March; the changed month gives it away and the text is
  // returned.
  it.each([[undefined], [null], [0], [''], ['not a date'], ['2016-02-30']])('%p comes back unchanged', (value) => {
    expect(formatDate(value)).toBe(value);
  });

  // Jest cannot change the zone of its own process, so the routine runs in a child with TZ set.
  it.each([
    ['America/New_York', '2016-02-15', false, '2016-02-15'],
    ['America/Los_Angeles', '2021-01-01', true, '2021-01-01 00:00'],
    ['Pacific/Kiritimati', '2016-02-15', false, '2016-02-15'],
    ['America/New_York', '2021-03-01T03:00:00Z', true, '2021-02-28 22:00'],
    ['Asia/Tokyo', '2021-03-01T20:00:00Z', true, '2021-03-02 05:00'],
  ])('in %s, %p (time flag %p) is shown as %p', (zone, value, withTime, expected) => {
    // JSON.stringify turns the path and the value into quoted literals, so that backslashes or
    // quotes in them cannot break the script.
    const script = `import { formatDate } from ${JSON.stringify(path.join(__dirname, 'formatDate.ts'))};
      process.stdout.write(String(formatDate(${JSON.stringify(value)}, ${withTime})));`;
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(out).toBe(expected);
  });
});
