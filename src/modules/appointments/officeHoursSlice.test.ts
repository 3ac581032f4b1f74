/*
 * Runs the office-hours reducer in a real app store by dispatching the thunk's own lifecycle
 * actions, so no request is sent. The cases build raw records, normalize them as the thunk does
 * and read back the state or its selectors. They pin how hours become half-hour slots per start
 * date, how a newer answer replaces what is held for a partner and window, and what a failure must
 * leave alone.
 */
import dayjs from 'dayjs';

import type { OfficeHourRecord } from '@/api/services/AppointmentService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { officeHourEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';

import { fetchOfficeHours, selectAllOfficeHours, selectOfficeHourById } from './officeHoursSlice';

/**
 * The times carry no offset, so dayjs reads them as local time and the expected dates and hours do
 * not depend on the machine's time zone.
 */
const makeOfficeHour = (event_id: string, start: string, end: string, available = true): OfficeHourRecord => ({
  event_id,
  start: { date_time: start },
  end: { date_time: end },
  available,
  has_access: true,
});

/**
 * 'a' and 'b' are no dates, so the cases built with this helper say nothing about the window; the
 * refetch case passes real bounds.
 */
const answered = (records: OfficeHourRecord[], partnerId: number | string = 3) =>
  fetchOfficeHours.fulfilled({ normalized: normalizeList(records, officeHourEntity), partnerId }, 'req', { partnerId, dmin: 'a', dmax: 'b' });

const times = (slots: { start_time: string; end_time: string }[] = []) =>
  slots.map((s) => `${dayjs(s.start_time).format('HH:mm')}-${dayjs(s.end_time).format('HH:mm')}`);

describe('officeHours state', () => {
  // Slots last thirty minutes and a started half hour counts in full: 10:00 to 11:15 gives a third
  // slot ending at 11:30. Past midnight the 00:00 slot stays under 4 March, where its office hour
  // began. The last two rows expect no date key at all, not a date with an empty list.
  it.each([
    ['10:00 to 11:15', [makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T11:15:00')], { '2026-03-04': ['10:00-10:30', '10:30-11:00', '11:00-11:30'] }],
    ['23:30 to 00:30, all under the start date', [makeOfficeHour('e1', '2026-03-04T23:30:00', '2026-03-05T00:30:00')], { '2026-03-04': ['23:30-00:00', '00:00-00:30'] }],
    ['10:00 to 10:00', [makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T10:00:00')], {}],
    ['an unavailable office hour', [makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T11:00:00', false)], {}],
  ])('%s', (_name, records, expected) => {
    const store = createAppStore();
    store.dispatch(answered(records));
    const { byDate, request } = store.getState().officeHours;
    expect(Object.fromEntries(Object.entries(byDate).map(([date, slots]) => [date, times(slots)]))).toEqual(expected);
    // Every office hour is held, bookable or not.
    expect(selectOfficeHourById(store.getState(), 'e1')).toEqual(records[0]);
    // No pending action was dispatched here, so both values were written by the fulfilled case
    // itself.
    expect(request).toEqual({ loading: false, error: null });
  });

  it('fetching the same month twice gives no duplicate slot, and slots carry a numeric partner id', () => {
    const store = createAppStore();
    // e2 comes first although it starts later, which lets the checks below tell slot order (by
    // start) from record order (as received).
    const month = [
      makeOfficeHour('e2', '2026-03-04T14:00:00', '2026-03-04T15:00:00'),
      makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T10:30:00'),
    ];
    store.dispatch(answered(month, '3'));
    store.dispatch(answered(month, '3'));
    const slots = store.getState().officeHours.byDate['2026-03-04'];
    expect(times(slots)).toEqual(['10:00-10:30', '14:00-14:30', '14:30-15:00']);
    // The id went in as the string '3'; the strict comparison shows that it was converted.
    expect(slots.every((s) => s.partnerId === 3)).toBe(true);
    expect(selectAllOfficeHours(store.getState()).map((r) => r.event_id)).toEqual(['e2', 'e1']);
  });

  it('a refetch of a month replaces that partner\'s slots of the month, and only those', () => {
    const store = createAppStore();
    const window = (partnerId: number) => ({ partnerId, dmin: '2026-03-01T00:00:00', dmax: '2026-03-31T23:59:59' });
    const answer = (partnerId: number, records: OfficeHourRecord[]) =>
      fetchOfficeHours.fulfilled({ normalized: normalizeList(records, officeHourEntity), partnerId }, 'r', window(partnerId));
    store.dispatch(answer(3, [makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T11:00:00'), makeOfficeHour('e2', '2026-03-09T10:00:00', '2026-03-09T10:30:00')]));
    store.dispatch(answer(4, [makeOfficeHour('f1', '2026-03-04T14:00:00', '2026-03-04T14:30:00')]));
    // April's slots of partner 3, fetched while April was shown, are outside March's window.
    store.dispatch(
      fetchOfficeHours.fulfilled({ normalized: normalizeList([makeOfficeHour('g1', '2026-04-02T10:00:00', '2026-04-02T10:30:00')], officeHourEntity), partnerId: 3 }, 'r', {
        partnerId: 3,
        dmin: '2026-04-01T00:00:00',
        dmax: '2026-04-30T23:59:59',
      }),
    );
    // Partner 3's 10:00 slot was taken and the 9th withdrawn since.
    store.dispatch(answer(3, [makeOfficeHour('e1+30', '2026-03-04T10:30:00', '2026-03-04T11:00:00')]));
    const { byDate } = store.getState().officeHours;
    // 9 March held nothing but partner 3's withdrawn slot, so its key must go as well; 2 April
    // lies outside the refetched window and stays.
    expect(Object.keys(byDate).sort()).toEqual(['2026-03-04', '2026-04-02']);
    expect(byDate['2026-03-04'].map((s) => `${s.partnerId} ${dayjs(s.start_time).format('HH:mm')}`)).toEqual(['3 10:30', '4 14:00']);
    expect(times(byDate['2026-04-02'])).toEqual(['10:00-10:30']);
  });

  it('a failed fetch keeps the held slots and shows its message', () => {
    const store = createAppStore();
    store.dispatch(answered([makeOfficeHour('e1', '2026-03-04T10:00:00', '2026-03-04T11:00:00')]));
    const held = store.getState().officeHours.byDate;
    const arg = { partnerId: 3, dmin: 'a', dmax: 'b' };
    store.dispatch(fetchOfficeHours.pending('r2', arg));
    store.dispatch(fetchOfficeHours.rejected(null, 'r2', arg, { errMsg: 'Network Error' }));
    // Identity, not equality: Immer keeps the reference of a branch that was not written to, so
    // this fails if pending or rejected changes `byDate`.
    expect(store.getState().officeHours.byDate).toBe(held);
    expect(store.getState().officeHours.request).toMatchObject({ loading: false, error: 'Network Error' });
  });
});
