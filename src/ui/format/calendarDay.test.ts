/*
 * Checks day numbers across a leap day, trimming, and undefined for non-strings, other shapes and
 * dates that do not exist.
 */
import { calendarDay } from './calendarDay';

describe('calendarDay', () => {
  it.each([
    ['2021-01-01', 18628],
    [' 2021-01-02 ', 18629],
    ['2024-02-29', 19782],
    ['2023-02-29', undefined],
    ['2021-1-1', undefined],
    ['2021-01-01T00:00:00Z', undefined],
    [20210101, undefined],
  ])('%p is day %p', (date, expected) => {
    expect(calendarDay(date)).toBe(expected);
  });
});
