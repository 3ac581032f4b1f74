import { commentDeleteLabel } from './commentDeleteLabel';

describe('commentDeleteLabel', () => {
  // Local times, so that the day is the one the device shows whatever its time zone.
  const NOW = new Date(2026, 4, 20, 12, 0);
  it.each([
    ['this year: day and month', new Date(2026, 0, 3, 9, 30).toISOString(), 'Delete your comment from 3 Jan'],
    ['an earlier year: with the year', new Date(2025, 11, 31, 23, 0).toISOString(), 'Delete your comment from 31 Dec 2025'],
    ['no date', undefined, 'Delete your comment'],
    ['a date that is none', 'yesterday-ish', 'Delete your comment'],
  ])('%s', (_name, createdAt, label) => {
    expect(commentDeleteLabel(createdAt, NOW)).toBe(label);
  });
});
