import dayjs from 'dayjs';

import type { OfficeHourRecord } from '@/api/services/AppointmentService';
import { dateFormat } from '@/api/utils';
import type { Id } from '@/app/store/requestState';

/** One bookable slot cut from an office hour; times are UTC texts ("2021-03-04T09:30:00.000Z"). */
export type OfficeHourSlot = {
  event_id: Id;
  start_time: string;
  end_time: string;
  available?: boolean;
  has_access?: boolean;
  /** Local date "YYYY-MM-DD" of the office hour's start, shared by all its slots. */
  shortDate: string;
  partnerId: number;
};

export type SlotsByDate = Record<string, OfficeHourSlot[]>;

export const SLOT_MINUTES = 30;
const SLOT_MS = SLOT_MINUTES * 60 * 1000;

// A week of slots: more than any real office hour, and a bound on what a broken answer (an
// end years away) can make the calendar hold.
export const MAX_SLOTS_PER_OFFICE_HOUR = 7 * 48;

/** The instant of a server time text; one without a zone is local time. */
function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/**
 * The 30-minute slots of one office hour, from its start while the slot start is before its
 * end; the last slot may run past the end. Unavailable or unreadable office hours give none.
 */
export function cutOfficeHour(record: OfficeHourRecord, partnerId: number): OfficeHourSlot[] {
  if (!record.available) return [];
  const start = instantOf(record.start?.date_time);
  const end = instantOf(record.end?.date_time);
  if (start === null || end === null) return [];
  const shortDate = dateFormat(start);
  const slots: OfficeHourSlot[] = [];
  for (let cursor = start; cursor < end && slots.length < MAX_SLOTS_PER_OFFICE_HOUR; cursor += SLOT_MS) {
    slots.push({
      event_id: record.event_id,
      start_time: new Date(cursor).toISOString(),
      end_time: new Date(cursor + SLOT_MS).toISOString(),
      available: record.available,
      has_access: record.has_access,
      shortDate,
      partnerId,
    });
  }
  return slots;
}

/** The slots of an answer's office hours, collected by the local date of their office hour. */
export function cutOfficeHours(records: readonly OfficeHourRecord[], partnerId: number): SlotsByDate {
  const collected: SlotsByDate = {};
  for (const record of records) {
    for (const slot of cutOfficeHour(record, partnerId)) (collected[slot.shortDate] ??= []).push(slot);
  }
  return collected;
}

export const slotIdentity = (slot: Pick<OfficeHourSlot, 'event_id' | 'start_time'>): string =>
  `${String(slot.event_id)}|${slot.start_time}`;

const byStartText = (a: OfficeHourSlot, b: OfficeHourSlot) => (a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0);

/**
 * Merges newly cut slots into `byDate` (in place): held slots stay first and win over a new slot
 * of the same identity, then each touched date is sorted by start (stably). Untouched dates keep
 * their lists.
 */
export function mergeSlotsByDate(byDate: SlotsByDate, collected: SlotsByDate): SlotsByDate {
  for (const [date, slots] of Object.entries(collected)) {
    const list = [...(byDate[date] ?? [])];
    const seen = new Set(list.map(slotIdentity));
    for (const slot of slots) {
      const identity = slotIdentity(slot);
      if (seen.has(identity)) continue;
      seen.add(identity);
      list.push(slot);
    }
    byDate[date] = list.sort(byStartText);
  }
  return byDate;
}

/**
 * Removes (in place) the partner's slots held for the local dates from `dmin`'s to `dmax`'s; a date
 * left without slots is dropped, so it no longer counts as offering any. Without a readable
 * window nothing is removed.
 */
export function dropPartnerSlots(byDate: SlotsByDate, partnerId: number, dmin?: string, dmax?: string): SlotsByDate {
  const from = instantOf(dmin);
  const to = instantOf(dmax);
  if (from === null || to === null) return byDate;
  const first = dateFormat(from);
  const last = dateFormat(to);
  for (const date of Object.keys(byDate)) {
    if (date < first || date > last) continue;
    const kept = byDate[date].filter((slot) => slot.partnerId !== partnerId);
    if (kept.length === 0) delete byDate[date];
    else if (kept.length !== byDate[date].length) byDate[date] = kept;
  }
  return byDate;
}
