/*
 * Checks the texts shown for a meeting and the choice of meetings still to come. The expected zone
 * comes from `zoneName` itself, so only its shape is tested on its own.
 */
import { bookedText, meetingTimes, upcomingMeetings, zoneName } from './meetingTexts';

// The suite runs with TZ=UTC unless the machine says otherwise; the expected texts follow the zone.
const zone = () => zoneName('2026-10-12T08:00:00Z');

describe('meeting texts', () => {
  it('write local times with the zone they are in', () => {
    expect(zone()).toMatch(/^([A-Z]{2,5}|GMT([+-]\d{1,2}(:\d{2})?)?|UTC[+-]\d{2}:\d{2})$/);
    // Built from local parts and then turned into UTC text, so the clock reads 10:00 in whatever
    // zone the run uses.
    const start = new Date(2026, 9, 12, 10, 0).toISOString();
    const end = new Date(2026, 9, 12, 10, 30).toISOString();
    expect(meetingTimes(start, end)).toBe(`10:00 - 10:30 ${zoneName(start)}`);
    expect(bookedText('Ana Silva', start, end)).toBe(`Meeting booked with Ana Silva on Mon, Oct 12, 2026, 10:00 - 10:30 ${zoneName(start)}`);
    expect(bookedText(undefined, start, end)).toMatch(/^Meeting booked on Mon, Oct 12, 2026, /);
  });
});

describe('upcomingMeetings', () => {
  const now = Date.parse('2026-10-12T10:00:00Z');
  const meeting = (id: number, start: string, end: string) => ({ id, start_time: start, end_time: end });
  it('keeps meetings not ended yet, soonest first, and drops unreadable ones', () => {
    const list = upcomingMeetings(
      [
        meeting(1, '2026-10-20T09:00:00Z', '2026-10-20T09:30:00Z'),
        meeting(2, '2026-10-12T09:00:00Z', '2026-10-12T09:30:00Z'),
        meeting(3, '2026-10-12T09:45:00Z', '2026-10-12T10:15:00Z'),
        meeting(4, '2026-10-12T10:00:00Z', '2026-10-12T10:00:00Z'),
        meeting(5, 'soon', '2026-10-12T11:00:00Z'),
        meeting(6, '2026-10-13T09:00:00Z', '2026-10-13T09:30:00Z'),
      ],
      now,
    );
    // Meeting 2 ended at 09:30 and 4 ends exactly at now, which is too late; 5 has no readable
    // start. Meeting 3 has begun but runs until 10:15, so it stays.
    expect(list.map((m) => m.id)).toEqual([3, 6, 1]);
  });
});
