/*
 * Tests how office hours are cut into half-hour slots and how those slots are merged by date.
 * Fixed examples cover the edges first: part slots, midnight, unreadable times, the cap and
 * repeated answers. Generated office hours then check the same rules in general, with
 * `cutOfficeHours` feeding `mergeSlotsByDate` as successive fetches would. Expected values are
 * either local clock texts or instants, so the results do not depend on the zone of the run.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';

import type { OfficeHourRecord } from '@/api/services/AppointmentService';
import { dateFormat } from '@/api/utils';

import {
  cutOfficeHour,
  cutOfficeHours,
  MAX_SLOTS_PER_OFFICE_HOUR,
  mergeSlotsByDate,
  type OfficeHourSlot,
  slotIdentity,
  type SlotsByDate,
} from './officeHourSlots';

/**
 * Written out rather than taken from the module's `SLOT_MINUTES`, so changing the slot length
 * there makes these tests fail.
 */
const SLOT_MS = 30 * 60 * 1000;

/**
 * `extra` is spread last so that it can override any default, even with an explicit undefined, as
 * the case without an availability flag needs.
 */
const makeOfficeHour = (start: string, end: string, extra: Partial<OfficeHourRecord> = {}): OfficeHourRecord => ({
  event_id: 'ev-1',
  start: { date_time: start },
  end: { date_time: end },
  available: true,
  has_access: true,
  ...extra,
});

/** "10:00-10:30" in the local time of the test run, whatever its zone. */
const wallClock = (slot: OfficeHourSlot) => `${dayjs(slot.start_time).format('HH:mm')}-${dayjs(slot.end_time).format('HH:mm')}`;

describe('cutting one office hour into 30-minute slots', () => {
  // Texts without a zone are local time, so these read the same in every time zone.
  it.each([
    ['10:00 to 11:15: the last slot runs past the end', '2026-03-04T10:00:00', '2026-03-04T11:15:00', {}, ['10:00-10:30', '10:30-11:00', '11:00-11:30']],
    ['10:00 to 10:00 gives none', '2026-03-04T10:00:00', '2026-03-04T10:00:00', {}, []],
    ['an end before the start gives none', '2026-03-04T10:00:00', '2026-03-04T09:00:00', {}, []],
    ['23:30 to 00:30 crosses midnight', '2026-03-04T23:30:00', '2026-03-05T00:30:00', {}, ['23:30-00:00', '00:00-00:30']],
    ['unavailable gives none', '2026-03-04T10:00:00', '2026-03-04T11:00:00', { available: false }, []],
    ['no availability flag gives none', '2026-03-04T10:00:00', '2026-03-04T11:00:00', { available: undefined }, []],
    ['an unreadable start gives none', 'next Tuesday', '2026-03-04T11:00:00', {}, []],
  ])('%s', (_name, start, end, extra, expected) => {
    // In the first case the cursor reaches 11:00, still before 11:15, so a full slot to 11:30 is
    // cut; at 11:30 the loop stops.
    const slots = cutOfficeHour(makeOfficeHour(start, end, extra), 7);
    expect(slots.map(wallClock)).toEqual(expected);
    for (const slot of slots) {
      // Every slot of an office hour is listed under the local date of its start.
      expect(slot).toMatchObject({ event_id: 'ev-1', shortDate: '2026-03-04', partnerId: 7, available: true, has_access: true });
      // One fixed-width UTC form matters because merging sorts and identifies slots by this text.
      expect(slot.start_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    }
  });

  it('reads zoned texts as the instants they name and writes UTC texts', () => {
    // 17:30 at +08:00 is 09:30 UTC, and the hour gives two slots.
    const slots = cutOfficeHour(makeOfficeHour('2026-03-04T17:30:00+08:00', '2026-03-04T18:30:00+08:00'), 1);
    expect(slots.map((s) => [s.start_time, s.end_time])).toEqual([
      ['2026-03-04T09:30:00.000Z', '2026-03-04T10:00:00.000Z'],
      ['2026-03-04T10:00:00.000Z', '2026-03-04T10:30:00.000Z'],
    ]);
    // The date is computed, not written out, because it is local: at UTC-10 this start falls at
    // 23:30 on 3 March.
    expect(slots[0].shortDate).toBe(dateFormat('2026-03-04T09:30:00.000Z'));
  });

  it('stops an absurd office hour at a week of slots', () => {
    // The end is decades away, so the cap of 7 * 48 = 336 slots ends the loop, not the end time.
    expect(cutOfficeHour(makeOfficeHour('2026-03-04T10:00:00Z', '2099-01-01T00:00:00Z'), 1)).toHaveLength(MAX_SLOTS_PER_OFFICE_HOUR);
  });
});

describe('merging slots into byDate', () => {
  // The later office hour comes first on purpose, so the merge has to sort; the third is
  // unavailable and should leave no trace.
  const answer = [
    makeOfficeHour('2026-03-04T14:00:00', '2026-03-04T15:00:00', { event_id: 'b' }),
    makeOfficeHour('2026-03-04T10:00:00', '2026-03-04T10:30:00', { event_id: 'a' }),
    makeOfficeHour('2026-03-06T09:00:00', '2026-03-06T09:30:00', { event_id: 'c', available: false }),
  ];

  it('a second fetch of the same month adds no duplicate and keeps dates sorted by start', () => {
    const byDate: SlotsByDate = {};
    mergeSlotsByDate(byDate, cutOfficeHours(answer, 1));
    // A deep copy is needed because the merge changes `byDate` in place; a plain reference would
    // be compared with itself.
    const first = structuredClone(byDate);
    mergeSlotsByDate(byDate, cutOfficeHours(answer, 1));
    expect(byDate).toEqual(first);
    expect(byDate['2026-03-04'].map((s) => `${s.event_id} ${wallClock(s)}`)).toEqual(['a 10:00-10:30', 'b 14:00-14:30', 'b 14:30-15:00']);
    // An unavailable office hour yields no slots, so its date never becomes a key.
    expect(byDate).not.toHaveProperty('2026-03-06');
  });

  it('keeps the held slot when a later answer brings the same one, and never drops held slots', () => {
    const byDate = mergeSlotsByDate({}, cutOfficeHours(answer, 1));
    const held = byDate['2026-03-04'][0];
    // Same event and start but another partner and access flag: identity ignores both, so the held
    // object itself must survive, which `toBe` checks.
    mergeSlotsByDate(byDate, cutOfficeHours([{ ...answer[1], has_access: false }], 2));
    expect(byDate['2026-03-04'][0]).toBe(held);
    // An office hour that turned unavailable is cut into nothing, so merging cannot remove its two
    // held slots; with the one from `a`, three remain.
    mergeSlotsByDate(byDate, cutOfficeHours([{ ...answer[0], available: false }], 1));
    expect(byDate['2026-03-04']).toHaveLength(3);
  });

  it('keeps two partners’ slots at the same time, in arrival order, and leaves other dates alone', () => {
    const other: SlotsByDate = { '2026-01-01': [] };
    const byDate = mergeSlotsByDate(other, cutOfficeHours([answer[1]], 1));
    // A different event id makes a different identity, and the stable sort keeps equal starts in
    // the order they arrived.
    mergeSlotsByDate(byDate, cutOfficeHours([{ ...answer[1], event_id: 'z' }], 2));
    expect(byDate['2026-03-04'].map((s) => [s.event_id, s.partnerId])).toEqual([
      ['a', 1],
      ['z', 2],
    ]);
    expect(byDate['2026-01-01']).toEqual([]);
  });
});

describe('slot cutting properties', () => {
  const MINUTE = 60 * 1000;
  // Instants from 2020 to 2030 on whole minutes; lengths from an hour negative to a long day.
  const officeHour = fc
    .record({
      event_id: fc.constantFrom('e1', 'e2', 'e3', 42),
      start: fc.integer({ min: 26_300_000, max: 31_600_000 }).map((m) => m * MINUTE),
      minutes: fc.integer({ min: -60, max: 26 * 60 }),
      available: fc.boolean(),
      zoneless: fc.boolean(),
    })
    .map(({ event_id, start, minutes, available, zoneless }) => {
      // Covers both kinds of server text: local time without a zone, and UTC.
      const text = (ms: number) => (zoneless ? dayjs(ms).format('YYYY-MM-DDTHH:mm:ss') : new Date(ms).toISOString());
      return { record: makeOfficeHour(text(start), text(start + minutes * MINUTE), { event_id, available }) };
    });

  // Reads the text back instead of reusing the generated number, since a zoneless text in an hour
  // repeated by a clock change can name another instant.
  const instant = (text?: string) => dayjs(text).valueOf();

  it('every slot lasts 30 minutes and starts inside its office hour, before its end', () => {
    fc.assert(
      fc.property(officeHour, fc.integer({ min: 1, max: 9 }), ({ record }, partnerId) => {
        const start = instant(record.start?.date_time);
        const end = instant(record.end?.date_time);
        const slots = cutOfficeHour(record, partnerId);
        // Rounded up because a started half hour gives a whole slot: 75 minutes make 3. The
        // longest span, 26 hours, makes about 52, well below the cap.
        expect(slots).toHaveLength(record.available && end > start ? Math.ceil((end - start) / SLOT_MS) : 0);
        slots.forEach((slot, i) => {
          const s = Date.parse(slot.start_time);
          expect(Date.parse(slot.end_time) - s).toBe(SLOT_MS);
          expect(s).toBe(start + i * SLOT_MS);
          expect(s).toBeLessThan(end);
          // Taken from the office hour's start, not the slot's, so slots after midnight keep the
          // first day's date.
          expect(slot.shortDate).toBe(dateFormat(start));
          expect(slot.partnerId).toBe(partnerId);
        });
      }),
    );
  });

  it('no sequence of fetches leaves a duplicate, an unsorted date or a lost slot', () => {
    const answers = fc.array(fc.array(officeHour, { maxLength: 4 }), { maxLength: 6 });
    fc.assert(
      fc.property(answers, (fetches) => {
        const byDate: SlotsByDate = {};
        const expected = new Set<string>();
        for (const [n, fetch] of fetches.entries()) {
          // Fetches alternate between partners 1 and 2.
          const collected = cutOfficeHours(
            fetch.map((f) => f.record),
            (n % 2) + 1,
          );
          // The date is part of the key because duplicates are dropped per date: overlapping
          // office hours of one event, begun on either side of midnight, can list the same slot
          // under two dates.
          Object.values(collected).flat().forEach((s) => expected.add(`${s.shortDate} ${slotIdentity(s)}`));
          mergeSlotsByDate(byDate, collected);
        }
        const held: string[] = [];
        for (const [date, list] of Object.entries(byDate)) {
          const starts = list.map((s) => s.start_time);
          // Sorting these texts also sorts them by time, as they share one UTC format.
          expect(starts).toEqual([...starts].sort());
          // Checked per date, because the set comparison at the end would hide duplicates.
          expect(new Set(list.map(slotIdentity)).size).toBe(list.length);
          list.forEach((s) => held.push(`${date} ${slotIdentity(s)}`));
        }
        expect(new Set(held)).toEqual(expected);
      }),
    );
  });
});
