/*
 * Checks the calendar text by reading it back. `property` undoes the folding and returns one
 * property's value still escaped, so the cases compare it with literals. Line endings and line
 * lengths are checked on the raw text instead.
 */
import { buildIcs, icsInstant } from './icsEvent';

/**
 * A fold is a CRLF plus one space; removing just that keeps the spaces that belong to the value.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');
const property = (text: string, name: string) =>
  unfold(text)
    .split('\r\n')
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe('buildIcs', () => {
  const event = { uid: 'appointment-7@valdora-lp', title: 'Meeting with Ana Silva', start: '2026-10-12T10:00:00+02:00', end: '2026-10-12T10:30:00+02:00' };

  it('writes the meeting in UTC, with CRLF lines between the calendar brackets', () => {
    // `Date.UTC` counts months from 0, so 11 is December, hence 20261226 in DTSTAMP.
    const text = buildIcs(event, Date.UTC(2026, 11, 26, 5, 57, 3));
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs gone, a CR or LF still present would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect([property(text, 'DTSTART'), property(text, 'DTEND'), property(text, 'DTSTAMP')]).toEqual([
      '20261012T080000Z',
      '20261012T083000Z',
      '20261226T055703Z',
    ]);
    expect(property(text, 'UID')).toBe('appointment-7@valdora-lp');
  });

  it.each([
    ['commas, semicolons and backslashes', 'Ana, Silva; a\\b', 'Ana\\, Silva\\; a\\\\b'],
    ['a line break', 'first\nsecond', 'first\\nsecond'],
    ['a CRLF line break', 'first\r\nsecond', 'first\\nsecond'],
    ['a bare carriage return, which would start a property of its own', 'first\rATTENDEE:mailto:x@example.com', 'first\\nATTENDEE:mailto:x@example.com'],
    ['every form at once, each break its own', 'a\r\n\r\nb\rc\n\rd', 'a\\n\\nb\\nc\\n\\nd'],
    ['other control characters, which a text value may not hold', 'tab\tstays\u0000\u000b\u001b\u007f', 'tab\tstays'],
  ])('escapes %s', (_, title, expected) => {
    // The same text goes in as title and notes, so both properties must escape alike.
    const text = buildIcs({ ...event, title, notes: title });
    expect([property(text, 'SUMMARY'), property(text, 'DESCRIPTION')]).toEqual([expected, expected]);
    // Every line of the file is one of its own properties or a folded continuation.
    for (const line of text.split('\r\n')) expect(line).not.toMatch(/[\r\n]/);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // "ë" takes two octets, so each "Zoë " is five: the value has 213 octets but 173 characters,
    // and counting characters would overrun the limit.
    const title = `Meeting with ${'Zoë '.repeat(40)}`;
    const text = buildIcs({ ...event, notes: title, title });
    for (const line of text.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(property(text, 'SUMMARY')).toBe(title);
  });

  it('refuses a meeting without a readable time', () => {
    expect(() => icsInstant('soon')).toThrow('The meeting has no readable time.');
  });
});
