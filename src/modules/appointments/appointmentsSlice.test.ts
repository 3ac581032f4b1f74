/*
 * Checks how fetching, booking and cancelling change the appointments slice, which holds each
 * appointment twice: in a table by id and in lists by date. Fulfilled and rejected actions are
 * built by hand and dispatched to a real store, so no request is made. The recurring concern is
 * that the two copies stay in step, without duplicates or leftovers.
 */
import type { AppointmentRecord } from '@/api/services/AppointmentService';
import { normalizeList, normalizeOne } from '@/app/store/normalizeAnswer';
import { appointmentsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';

import {
  bookAppointment,
  cancelAppointment,
  fetchUserAppointments,
  selectAllAppointments,
  selectAppointmentById,
} from './appointmentsSlice';

// Zoneless local times, so the dates below hold in every time zone.
const makeAppointment = (id: number, start?: string): AppointmentRecord => ({
  id,
  start_time: start,
  end_time: start?.replace(':00:00', ':30:00'),
  partner_id: 1,
});

/**
 * Goes through the same normalizing helper and schema as the single booking below, so the reducer
 * receives table-shaped data and not a plain list.
 */
const fetched = (records: AppointmentRecord[]) =>
  fetchUserAppointments.fulfilled({ normalized: normalizeList(records, appointmentsEntity) }, 'r', {});
const booked = (record: AppointmentRecord) =>
  bookAppointment.fulfilled({ normalized: normalizeOne(record, appointmentsEntity) }, 'r', {
    partnerId: 1,
    startTime: record.start_time!,
    endTime: record.end_time!,
  });
const cancelled = (appointmentId: number, dateStr: string) => cancelAppointment.fulfilled({ appointmentId, dateStr }, 'r', { appointmentId, dateStr });

/**
 * Reduces the lists to their ids, keeping the order within a date. A date left with an empty list
 * would still show up as a key.
 */
const idsByDate = (byDate: Record<string, AppointmentRecord[]>) =>
  Object.fromEntries(Object.entries(byDate).map(([date, list]) => [date, list.map((a) => a.id)]));

describe('appointments byDate', () => {
  // One appointment on each of two days. The end time is derived from the start: 10:00:00 becomes
  // 10:30:00.
  const held = [makeAppointment(1, '2026-03-04T10:00:00'), makeAppointment(2, '2026-03-05T09:00:00')];

  // Each case replays its actions in order and compares the complete map. In the third, 4 March
  // must vanish as a key, since the refetch lists nothing for that day.
  it.each([
    ['booking a second appointment on a date that has one', [fetched(held), booked(makeAppointment(3, '2026-03-04T15:00:00'))], { '2026-03-04': [1, 3], '2026-03-05': [2] }],
    ['refetching after a booking adds nothing twice', [booked(makeAppointment(3, '2026-03-04T15:00:00')), fetched([...held, makeAppointment(3, '2026-03-04T15:00:00')])], { '2026-03-04': [1, 3], '2026-03-05': [2] }],
    ['a refetch drops what the server no longer lists', [fetched(held), booked(makeAppointment(3, '2026-03-04T15:00:00')), fetched([held[1]])], { '2026-03-05': [2] }],
    ['cancelling leaves the other appointments of the date', [fetched(held), booked(makeAppointment(3, '2026-03-04T15:00:00')), cancelled(1, '2026-03-04')], { '2026-03-04': [3], '2026-03-05': [2] }],
    ['cancelling under a date without a list changes no list', [fetched(held), cancelled(1, '2026-03-09')], { '2026-03-04': [1], '2026-03-05': [2] }],
  ])('%s', (_name, actions, expected) => {
    const store = createAppStore();
    actions.forEach((action) => store.dispatch(action));
    expect(idsByDate(store.getState().appointments.byDate)).toEqual(expected);
    // An exact comparison: after the last success no error and no loading flag may remain.
    expect(store.getState().appointments.request).toEqual({ loading: false, error: null });
  });

  it('cancelling drops the record from the table, so the table selectors never meet a hole', () => {
    const store = createAppStore();
    store.dispatch(fetched(held));
    store.dispatch(cancelled(1, '2026-03-04'));
    expect(selectAppointmentById(store.getState(), 1)).toBeUndefined();
    // If the id stayed behind without its record, this list would contain undefined and reading
    // its id would throw.
    expect(selectAllAppointments(store.getState()).map((a) => a.id)).toEqual([2]);
  });

  it('a later answer shows each appointment as it is now, in the table and under its new date', () => {
    const store = createAppStore();
    store.dispatch(fetched(held));
    // Appointment 1 moves from 4 to 6 March and gains a status. The old date must go, and the copy
    // under the new date must carry the status just as the table does.
    store.dispatch(fetched([{ ...held[0], start_time: '2026-03-06T10:00:00', status: 'moved' }, held[1]]));
    expect(selectAppointmentById(store.getState(), 1)).toMatchObject({ status: 'moved' });
    expect(idsByDate(store.getState().appointments.byDate)).toEqual({ '2026-03-05': [2], '2026-03-06': [1] });
    expect(store.getState().appointments.byDate['2026-03-06'][0]).toMatchObject({ status: 'moved' });
  });

  it('an appointment without a start is listed under today', () => {
    // Fixes the clock at noon on 7 March 2026 local time (month 2 is March), so "today" is known
    // and far from midnight.
    jest.useFakeTimers().setSystemTime(new Date(2026, 2, 7, 12, 0));
    try {
      const store = createAppStore();
      store.dispatch(fetched([makeAppointment(9)]));
      expect(idsByDate(store.getState().appointments.byDate)).toEqual({ '2026-03-07': [9] });
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('a failed booking or cancellation changes neither byDate nor the table', () => {
    const store = createAppStore();
    store.dispatch(fetched(held));
    // Taken after the fetch and before the failures, to compare references later.
    const before = store.getState().appointments;
    const bookArg = { partnerId: 1, startTime: 'x', endTime: 'y' };
    store.dispatch(bookAppointment.pending('r', bookArg));
    store.dispatch(bookAppointment.rejected(null, 'r', bookArg, { errMsg: 'This time slot has already been booked.' }));
    const cancelArg = { appointmentId: 1, dateStr: '2026-03-04' };
    store.dispatch(cancelAppointment.rejected(null, 'r', cancelArg, { errMsg: 'You can only cancel your own appointments.' }));
    const after = store.getState().appointments;
    // toBe asks for the very same objects, which is stricter than equal content: selectors that
    // compare by reference then see no change.
    expect(after.byDate).toBe(before.byDate);
    expect(after.entities).toBe(before.entities);
    // The cancellation was refused last, so its message has replaced the one from the booking.
    expect(after.request).toMatchObject({ loading: false, error: 'You can only cancel your own appointments.' });
  });
});
