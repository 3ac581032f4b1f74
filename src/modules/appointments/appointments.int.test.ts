/*
 * Runs the dashboard and meeting thunks through a real store and HTTP client against the demo back
 * end, then checks both the state they leave and the requests that were sent. Each test signs in
 * first, because the request log is filtered by the signed-in user's id. The first group covers
 * loading, booking, cancelling and refusal; the second feeds unreadable answers to five list
 * actions and checks that the held data survives. Two records of traffic are used: the back end's
 * log for what arrived, and an interceptor's list for addresses as the client built them.
 */
import dayjs from 'dayjs';

import { GENERAL_ENDPOINTS } from '@/api/endpoints';
import { httpClient } from '@/api/httpClient';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { fetchDashboard } from '@/modules/dashboard/dashboardSlice';
import { fetchInvestmentGrowth } from '@/modules/dashboard/investmentGrowthSlice';
import { DEMO_PASSWORD, type LoggedRequest, overrideRoute, requestLog, SEED } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

import { bookAppointment, cancelAppointment, fetchUserAppointments } from './appointmentsSlice';
import type { OfficeHourSlot } from './officeHourSlots';
import { fetchAvailableTimes, fetchOfficeHours } from './officeHoursSlice';
import { fetchPartners } from './partnersSlice';

/**
 * The message expected both in the rejected payload and in the slice's request state.
 */
const CANNOT_READ = 'The server sent an answer the app cannot read.';

type Recording = ReturnType<typeof createRecordingStore>;
type Store = Recording['store'];

/**
 * Gives a new store for each call, so tests share no client state. A failed sign-in still
 * resolves, with a rejected action, so the type is checked here; otherwise the failure would
 * surface later as a puzzling assertion.
 */
async function signedIn(email: string): Promise<Recording> {
  const recording = createRecordingStore();
  const outcome = await recording.store.dispatch(emailAuthenticate({ email, password: DEMO_PASSWORD }));
  if (outcome.type !== 'auth/emailSignIn/fulfilled') throw new Error(`sign-in of ${email} failed`);
  return recording;
}

/** This user's requests to a path of the general API, oldest first. */
async function sentTo(store: Store, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  const userId = String(store.getState().auth.currentUser?.id ?? '');
  const log = await requestLog('general');
  // The query is cut off before comparing, so callers pass a bare path and can still assert on the
  // full url of what comes back.
  return log.filter((r) => r.method === method && r.headers.bearerUserId === userId && r.url.split('?')[0] === path);
}

/** Resolves once `count` more outcomes of `type` have been applied. */
function outcomes({ store, types }: Recording, type: string, count: number): Promise<void> {
  // Rejections count too, so one failed request cannot leave the wait hanging.
  const done = () => types.filter((t) => t === `${type}/fulfilled` || t === `${type}/rejected`).length;
  // The target is relative to what has already been recorded: with 2 outcomes so far and a count
  // of 4, it resolves at 6. Call this before the dispatch that causes the outcomes, or those
  // already applied are not counted.
  const target = done() + count;
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (done() >= target) {
        unsubscribe();
        resolve();
      }
    });
  });
}

// Addresses as the app built them: Node's HTTP stack drops a lone "?" before it reaches the wire.
const built: string[] = [];
/**
 * The handle that afterAll needs to take the interceptor off the shared client again.
 */
let recorder: number;
beforeAll(() => {
  // The interceptor only observes; it must return the config, or the request could not go on.
  recorder = httpClient.interceptors.request.use((config) => {
    built.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  // The handler's developer log of each expected failure would drown the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  httpClient.interceptors.request.eject(recorder);
  jest.restoreAllMocks();
});

// The calendar's window: this month and the next, in local time with the zone offset.
const dmin = dayjs().startOf('month').format('YYYY-MM-DDTHH:mm:ssZ');
/**
 * Moving on a month before taking its end is safe at month ends, since dayjs clamps the day: 31
 * January becomes 28 or 29 February, whose end is the one wanted.
 */
const dmax = dayjs().add(1, 'month').endOf('month').format('YYYY-MM-DDTHH:mm:ssZ');

describe('meetings against the general API', () => {
  it('fetches partners and appointments with an empty query, and every partner’s office hours', async () => {
    const recording = await signedIn(SEED.review);
    const { store } = recording;
    await store.dispatch(fetchPartners({}));
    await store.dispatch(fetchUserAppointments({ dmin, dmax }));
    const partnerIds = Object.keys(store.getState().partners.entities);
    expect(partnerIds.length).toBeGreaterThanOrEqual(4);
    // The store-review account has one meeting seeded.
    expect(Object.values(store.getState().appointments.byDate).flat()).toHaveLength(1);

    // Set up before the dispatch, because fetchAvailableTimes can be fulfilled while the
    // office-hour requests it started are still running.
    const settled = outcomes(recording, fetchOfficeHours.typePrefix, partnerIds.length);
    const started = await store.dispatch(fetchAvailableTimes({ dmin, dmax }));
    expect(started.type).toBe('appointments/fetchAvailableTimes/fulfilled');
    await settled;

    // The lone "?" shows that the query was built but empty; only the interceptor's list can prove
    // it.
    expect(built).toEqual(expect.arrayContaining([`GET ${GENERAL_ENDPOINTS.FETCH_PARTNERS}?`, `GET ${GENERAL_ENDPOINTS.FETCH_APPOINTMENTS}?`]));
    // dmin and dmax of the appointments call stay on the client.
    expect((await sentTo(store, '/api/v1/appointments')).map((r) => r.url)).toEqual(['/api/v1/appointments']);
    for (const id of partnerIds) {
      const urls = (await sentTo(store, `/api/v1/calendar/office-hours/${id}`)).map((r) => r.url);
      // Comparing the whole list also proves that each partner was asked exactly once. Encoding
      // matters for the zone offset, as a bare "+" in a query is commonly read as a space.
      expect(urls).toEqual([`/api/v1/calendar/office-hours/${id}?partner_id=${id}&dmin=${encodeURIComponent(dmin)}&dmax=${encodeURIComponent(dmax)}`]);
    }

    const { officeHours } = store.getState();
    expect(officeHours.request).toEqual({ loading: false, error: null, firstPage: true });
    const slotsOf = (eventId: unknown) => Object.values(officeHours.byDate).flat().filter((s) => s.event_id === eventId);
    // Narrows to available entries whose event id equals their office-hour id; the slots are then
    // traced back through that event id.
    const whole = Object.values(officeHours.entities).filter((h) => h?.available && h.event_id === h.office_hour_id);
    const minutes = (h: (typeof whole)[number]) => (Date.parse(h!.end!.date_time!) - Date.parse(h!.start!.date_time!)) / 60000;
    const odd = whole.find((h) => minutes(h) === 75)!;
    // 75 minutes is two half hours and a quarter, yet three starts are expected: the remaining 15
    // minutes still open a slot.
    expect(slotsOf(odd.event_id).map((s) => dayjs(s.start_time).format('HH:mm'))).toEqual(['10:00', '10:30', '11:00']);
    // An office hour that crosses midnight: its second slot starts half an hour after 23:30, on
    // the next day, but both must be listed under the date on which the office hour starts.
    const late = whole.find((h) => dayjs(h!.start!.date_time).format('HH:mm') === '23:30')!;
    const lateSlots = slotsOf(late.event_id);
    expect(lateSlots).toHaveLength(2);
    expect(new Set(lateSlots.map((s) => s.shortDate))).toEqual(new Set([dayjs(late.start!.date_time).format('YYYY-MM-DD')]));
    // Unavailable office hours are kept among the entities as well.
    expect(Object.values(officeHours.entities).some((h) => h?.available === false)).toBe(true);
  });

  it('books a slot into byDate once, and cancels it out again', async () => {
    const { store } = await signedIn(SEED.review);
    await store.dispatch(fetchPartners({}));
    await store.dispatch(fetchUserAppointments({}));
    await store.dispatch(fetchOfficeHours({ partnerId: 3, dmin, dmax }));
    // Compared as instants, since the same time may be written differently in an appointment and
    // in a slot.
    const taken = new Set(Object.values(store.getState().appointments.byDate).flat().map((a) => Date.parse(a.start_time!)));
    // 864e5 ms is 24 hours, so the chosen slot cannot become past during the test, and it starts
    // at no time the user already has booked.
    const slot: OfficeHourSlot = Object.values(store.getState().officeHours.byDate)
      .flat()
      .find((s) => Date.parse(s.start_time) > Date.now() + 864e5 && !taken.has(Date.parse(s.start_time)))!;
    // State updates make new objects, so this reference keeps showing the lists as they were
    // before the booking.
    const heldBefore = store.getState().appointments.byDate;
    const arg = { partnerId: slot.partnerId, startTime: slot.start_time, endTime: slot.end_time };

    const booked = await store.dispatch(bookAppointment(arg));
    expect(booked.type).toBe('appointments/bookAppointment/fulfilled');
    const id = (booked.payload as { normalized: { result: number } }).normalized.result;
    const onDate = store.getState().appointments.byDate[slot.shortDate].map((a) => a.id);
    // Both the order and the count matter: the new id comes once, after those already held on that
    // date.
    expect(onDate).toEqual([...(heldBefore[slot.shortDate] ?? []).map((a) => a.id), id]);
    const [post] = await sentTo(store, '/api/v1/appointments', 'POST');
    const query = `partner_id=3&start_time=${encodeURIComponent(slot.start_time)}&end_time=${encodeURIComponent(slot.end_time)}`;
    // The booking's values travel twice, in the query and in the JSON body, and both are checked.
    expect(post).toMatchObject({ url: `/api/v1/appointments?${query}`, body: { partner_id: 3, start_time: slot.start_time, end_time: slot.end_time } });

    // The same booking again is refused by the server; the list must stay as it was and the reason
    // must reach the request state.
    const again = await store.dispatch(bookAppointment(arg));
    expect(again.payload).toEqual({ errMsg: 'This time slot has already been booked.', errKind: 'refused' });
    expect(store.getState().appointments.byDate[slot.shortDate].map((a) => a.id)).toEqual(onDate);
    expect(store.getState().appointments.request.error).toBe('This time slot has already been booked.');

    // `dateStr` tells the reducer which list in byDate to filter; without it only the entity would
    // be removed.
    await store.dispatch(cancelAppointment({ appointmentId: id, dateStr: slot.shortDate }));
    expect(store.getState().appointments.byDate[slot.shortDate].map((a) => a.id)).not.toContain(id);
    expect(store.getState().appointments.entities[id]).toBeUndefined();
    // The error left by the refused second booking is cleared too.
    expect(store.getState().appointments.request).toMatchObject({ loading: false, error: null });
    const removals = await sentTo(store, `/api/v1/appointments/${id}`, 'DELETE');
    expect(removals.map((r) => r.url)).toEqual([`/api/v1/appointments/${id}`]);
  });

  it.each([
    ['inside the usual data envelope', (record: object) => ({ data: record })],
    ['as the record itself', (record: object) => record],
  ])('a booking answered %s is a success under its date', async (_name, wrap) => {
    const { store } = await signedIn(SEED.review);
    const record = { id: 9001, partner_id: 3, start_time: '2031-05-06T09:00:00.000Z', end_time: '2031-05-06T09:30:00.000Z' };
    // The override answers the POST with a fixed record, so the test depends on no free slot and
    // books nothing in the seeded data.
    await overrideRoute('general', { method: 'POST', path: '/api/v1/appointments', status: 200, times: 1, body: wrap(record) });
    const outcome = await store.dispatch(bookAppointment({ partnerId: 3, startTime: record.start_time, endTime: record.end_time }));
    expect(outcome.type).toBe('appointments/bookAppointment/fulfilled');
    // The expected date is computed in local time: 09:00 UTC on 6 May is still 5 May at UTC-10.
    // The list holds this record alone because no appointments were fetched beforehand.
    expect(store.getState().appointments.byDate[dayjs(record.start_time).format('YYYY-MM-DD')]).toEqual([record]);
    expect(store.getState().appointments.request).toMatchObject({ loading: false, error: null });
  });

  it('an LP without the meeting category is refused booking, and holds nothing new', async () => {
    const { store } = await signedIn(SEED.lp);
    expect(store.getState().auth.currentUser?.can_book_meeting).toBe(false);
    await store.dispatch(fetchOfficeHours({ partnerId: 3, dmin, dmax }));
    const [slot] = Object.values(store.getState().officeHours.byDate).flat();
    // The slots are still listed for this user, but marked as without access.
    expect(slot.has_access).toBe(false);
    const outcome = await store.dispatch(bookAppointment({ partnerId: 3, startTime: slot.start_time, endTime: slot.end_time }));
    expect(outcome.payload).toEqual({ errMsg: 'Booking meetings is not enabled for your account. Please contact investor relations.', errKind: 'refused' });
    // Appointments were never fetched here, so anything held would have come from the refused
    // booking.
    expect(store.getState().appointments).toMatchObject({ ids: [], byDate: {} });
  });
});

describe('a wrong answer shape, for every list action of the dashboard and the meetings', () => {
  type Key = 'dashboard' | 'investmentGrowth' | 'partners' | 'appointments' | 'officeHours';
  // `key` names the slice of state that the action fills, and `path` the route to be overridden
  // for it.
  type Action = { name: string; api: 'search' | 'general'; path: string; key: Key; run: (store: Store) => Promise<{ type: string; payload?: unknown }> };
  const actions: Action[] = [
    { name: 'fetchDashboard', api: 'search', path: '/api/v1/lp-dashboard', key: 'dashboard', run: (s) => s.dispatch(fetchDashboard({})) },
    { name: 'fetchInvestmentGrowth', api: 'search', path: '/api/v1/investment-growth', key: 'investmentGrowth', run: (s) => s.dispatch(fetchInvestmentGrowth({})) },
    { name: 'fetchPartners', api: 'general', path: '/api/v1/partners', key: 'partners', run: (s) => s.dispatch(fetchPartners({})) },
    { name: 'fetchUserAppointments', api: 'general', path: '/api/v1/appointments', key: 'appointments', run: (s) => s.dispatch(fetchUserAppointments({})) },
    { name: 'fetchOfficeHours', api: 'general', path: '/api/v1/calendar/office-hours/1', key: 'officeHours', run: (s) => s.dispatch(fetchOfficeHours({ partnerId: 1, dmin, dmax })) },
  ];

  // Each is sent with status 200, so the rejection has to come from reading the body and not from
  // the HTTP status.
  const shapes = [
    ['a record where a list is expected', { body: { data: { id: 1, event_id: 'x', fund_type: { id: 1 } }, paginator: {} } }],
    ['`data` missing', { body: { paginator: { next_page: 2 } } }],
    ['not JSON', { rawBody: '<!doctype html><title>Maintenance</title>', contentType: 'text/html' }],
  ] as const;

  // One signed-in store serves all the cases below, which works because a rejected answer must
  // leave its data unchanged.
  let store: Store;
  beforeAll(async () => {
    store = (await signedIn(SEED.review)).store;
    // Every action has to succeed once first: this fills the slices, so that "changes no held
    // data" is tested on loaded state, and it shows that the later rejections are due to the
    // altered answers.
    for (const action of actions) expect((await action.run(store)).type).toMatch(/fulfilled$/);
  });

  // Crosses 3 shapes with 5 actions into 15 cases. The shape and the action's name come first in
  // each row because the title's placeholders take the values in order.
  it.each(shapes.flatMap(([shape, answer]) => actions.map((action) => [shape, action.name, answer, action] as const)))(
    '(%s) rejects %s with a message and changes no held data',
    async (_shape, _name, answer, { api, path, key, run }) => {
      // `request` is set apart because it is the one part that should change; everything else in
      // the slice is compared before and after.
      const { request: _before, ...held } = store.getState()[key];
      await overrideRoute(api, { method: 'GET', path, status: 200, times: 1, ...answer });
      const outcome = await run(store);
      expect(outcome.type).toMatch(/rejected$/);
      expect(outcome.payload).toEqual({ errMsg: CANNOT_READ, errKind: 'unreadable' });
      const { request, ...after } = store.getState()[key];
      expect(after).toEqual(held);
      // Loading must end as well, or the screen would keep waiting after an unreadable answer.
      expect(request).toMatchObject({ loading: false, error: CANNOT_READ });
    },
  );
});
