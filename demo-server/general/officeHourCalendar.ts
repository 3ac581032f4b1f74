import { OFFICE_HOUR_WEEKS, type SeedPartner } from '../seed/appointmentsPartners';

/** One published office hour; instants in milliseconds. */
export type OfficeHour = { eventId: string; partnerId: number; start: number; end: number; available: boolean };

const pad = (n: number) => String(n).padStart(2, '0');

function hoursAndMinutes(text: string): [number, number] {
  const [h, m] = text.split(':').map(Number);
  return [h, m];
}

/** "2026-03-04T10:00:00+01:00": the instant in the server's local time, with its offset. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/**
 * The partners' office hours from today for the published weeks, in local wall-clock time (so
 * daylight-saving changes keep 10:00 at 10:00); one whose end is not after its start ends the
 * next day.
 */
export function buildOfficeHours(partners: readonly SeedPartner[], now: number, weeks = OFFICE_HOUR_WEEKS): OfficeHour[] {
  const today = new Date(now);
  const hours: OfficeHour[] = [];
  for (let offset = 0; offset < weeks * 7; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
    for (const partner of partners) {
      for (const pattern of partner.officeHours) {
        if (pattern.weekday !== day.getDay()) continue;
        const [sh, sm] = hoursAndMinutes(pattern.start);
        const [eh, em] = hoursAndMinutes(pattern.end);
        const start = new Date(y, m, d, sh, sm).getTime();
        let end = new Date(y, m, d, eh, em).getTime();
        if (end <= start) end = new Date(y, m, d + 1, eh, em).getTime();
        hours.push({
          eventId: `oh-${partner.id}-${y}${pad(m + 1)}${pad(d)}-${pad(sh)}${pad(sm)}`,
          partnerId: partner.id,
          start,
          end,
          available: !(pattern.awayWeeks ?? []).includes(Math.floor(offset / 7)),
        });
      }
    }
  }
  return hours.sort((a, b) => a.start - b.start);
}
