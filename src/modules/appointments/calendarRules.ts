import dayjs from 'dayjs';

import type { OfficeHourSlot, SlotsByDate } from './officeHourSlots';

/** The earliest day the calendar lets anyone choose. */
export const EARLIEST_DATE = '2020-01-01';

/** The month shown by the calendar, as local ISO texts with the zone offset and whole seconds. */
export type MonthRange = { start: string; end: string };

const ISO_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ssZ';

/** The first instant and the last second of the local month that holds `date`. */
export function monthRange(date: dayjs.ConfigType): MonthRange {
  const month = dayjs(date);
  return {
    start: month.startOf('month').format(ISO_WITH_OFFSET),
    end: month.endOf('month').format(ISO_WITH_OFFSET),
  };
}

/**
 * The last instant a day may start at and still be offered: the range end one calendar month later
 * (dayjs keeps the day, or takes the shorter month's last day), so the next month's first weeks can
 * be booked while this month is shown.
 */
export function offeredUntil(range: MonthRange): dayjs.Dayjs {
  return dayjs(range.end).add(1, 'month');
}

/** The calendar's latest selectable day, "YYYY-MM-DD"; it moves with the month shown. */
export function latestDate(range: MonthRange): string {
  return offeredUntil(range).format('YYYY-MM-DD');
}

/**
 * The dates of `byDate` that may be chosen: their local midnight is not before now (so today is
 * never offered), not before the range start, and not after the range end moved a month later.
 */
export function offeredDates(byDate: SlotsByDate, range: MonthRange, now: number): Set<string> {
  const start = dayjs(range.start).valueOf();
  const until = offeredUntil(range).valueOf();
  const offered = new Set<string>();
  for (const [date, slots] of Object.entries(byDate)) {
    if (slots.length === 0) continue;
    const midnight = dayjs(date).valueOf();
    if (Number.isNaN(midnight) || midnight < now || midnight < start || midnight > until) continue;
    offered.add(date);
  }
  return offered;
}

/** A slot can no longer be booked once it has started. */
export const isSlotPast = (slot: Pick<OfficeHourSlot, 'start_time'>, now: number): boolean => Date.parse(slot.start_time) <= now;

/** The key of a slot row. */
export const slotKey = (slot: OfficeHourSlot): string => `appointmentId-${String(slot.event_id)}-${slot.start_time}-${slot.end_time}`;

type Timed = { start_time?: string; end_time?: string };

/**
 * The user's appointment in a slot: the first of the date's appointments with the same start and
 * end instants. The partner is not compared: the user cannot be in two meetings at once.
 */
export function bookingOf<T extends Timed>(appointments: readonly T[] | undefined, slot: OfficeHourSlot): T | undefined {
  const start = Date.parse(slot.start_time);
  const end = Date.parse(slot.end_time);
  return appointments?.find((a) => Date.parse(a.start_time ?? '') === start && Date.parse(a.end_time ?? '') === end);
}
