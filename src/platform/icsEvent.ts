/** A meeting as a calendar file needs it; instants are ISO 8601 texts or epoch milliseconds. */
export type CalendarEventInput = {
  /** Stable across exports, so a calendar that reads the file twice updates one event. */
  uid: string;
  title: string;
  start: string | number;
  end: string | number;
  notes?: string;
};

const CRLF = '\r\n';

/** "20261012T080000Z": the instant in UTC, as iCalendar writes it. */
export function icsInstant(value: string | number): string {
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) throw new Error('The meeting has no readable time.');
  return time.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * Text escaped for a property value: backslash, semicolon, comma, and every line break (CRLF, a
 * bare CR, a bare LF) as one "\n"; a raw CR or LF would end the line and start a property of the
 * text's choosing. Other control characters, which a TEXT value may not hold, are dropped.
 */
const escapeText = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');

/** Lines longer than 75 octets continue on the next line after a space. */
function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = new TextEncoder().encode(char).length;
    // The first line holds 75 octets; each continuation's leading space counts toward its 75.
    if (size + width > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** One event as an iCalendar file (RFC 5545), times in UTC. */
export function buildIcs(event: CalendarEventInput, now: number = Date.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Valdora LP//Meetings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${icsInstant(now)}`,
    `DTSTART:${icsInstant(event.start)}`,
    `DTEND:${icsInstant(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}
