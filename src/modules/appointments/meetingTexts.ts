import dayjs from 'dayjs';

import type { AppointmentRecord } from '@/api/services/AppointmentService';
import { getTimeFormat } from '@/api/utils';

const readable = (value: unknown): number | undefined => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? undefined : time;
};

/** The device's zone at that instant, as people read it ("CET", "GMT+2"); the UTC offset where Intl cannot tell. */
export function zoneName(instant: string | number): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date(instant))
      .find((p) => p.type === 'timeZoneName');
    if (part?.value) return part.value;
  } catch {
    // An engine without time zone names falls through to the offset.
  }
  return `UTC${dayjs(instant).format('Z')}`;
}

/** "Mon, Oct 12, 2026" in local time. */
export const meetingDate = (start: string) => dayjs(start).format('ddd, MMM D, YYYY');

/** "10:00 - 10:30 CET": local times and the zone they are in. */
export const meetingTimes = (start: string, end: string) => `${getTimeFormat(start)} - ${getTimeFormat(end)} ${zoneName(start)}`;

/** What a booking says once it has gone through. */
export function bookedText(partnerName: string | undefined, start: string, end: string): string {
  const withWhom = partnerName ? `with ${partnerName} ` : '';
  return `Meeting booked ${withWhom}on ${meetingDate(start)}, ${meetingTimes(start, end)}`;
}

/** The user's meetings that have not ended yet, soonest first; records without readable times are left out. */
export function upcomingMeetings(records: readonly AppointmentRecord[], now: number): AppointmentRecord[] {
  return records
    .filter((r) => {
      const start = readable(r.start_time);
      const end = readable(r.end_time);
      return start !== undefined && end !== undefined && end > now;
    })
    .sort((a, b) => readable(a.start_time)! - readable(b.start_time)! || String(a.id).localeCompare(String(b.id)));
}
