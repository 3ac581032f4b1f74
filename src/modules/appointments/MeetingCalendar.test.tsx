/*
 * Runs the real calendar, slices and store against a mocked `AppointmentService`, with the clock
 * held at one morning in March 2021. A typical case sets the answers with `serve`, mounts with
 * `openCalendar`, picks a day and a slot through the small helpers below, then checks the
 * service's calls, the screen or the store. The spies are shared by the whole file and reset
 * before each case, so answers have to be set before the calendar mounts, as mounting starts the
 * requests. One group of cases renders a single slot row instead, to test the minute at which it
 * closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppointmentService, { type AppointmentRecord, type OfficeHourRecord, type PartnerRecord } from '@/api/services/AppointmentService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { partnersEntity } from '@/app/store/schemas';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { MeetingCalendar } from './MeetingCalendar';
import { OfficeHourSlotItem } from './OfficeHourSlotItem';
import { cutOfficeHour } from './officeHourSlots';
import { fetchPartners } from './partnersSlice';

// Wednesday 10 March 2021, 09:00 local. Only Date is fixed: the list and the calendar keep real timers.
const NOW = new Date(2021, 2, 10, 9, 0);
/**
 * Jest's fake timers replace each API they know unless it is named here, so a name taken off this
 * list would stop until a test advances it by hand.
 */
const FAKE_DATE_ONLY = { now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'] } as const;

const AVA: PartnerRecord = { id: 1, name: 'Ava Stone', email: 'ava@valdora.example', profile_img: null };
const LUCAS: PartnerRecord = { id: 2, name: 'Lucas Reyes', email: 'lucas@valdora.example', profile_img: null };

/**
 * An open hour the user may book. Its length sets the number of slots: 10:00 to 11:00 gives two of
 * 30 minutes, 10:00 to 10:30 gives one.
 */
const hour = (eventId: string, start: string, end: string): OfficeHourRecord => ({
  event_id: eventId,
  start: { date_time: start },
  end: { date_time: end },
  available: true,
  has_access: true,
});

// Zoneless times are local, so the cases hold in every time zone.
const HOURS: Record<number, OfficeHourRecord[]> = {
  1: [
    hour('ava-today', '2021-03-10T15:00:00', '2021-03-10T16:00:00'),
    hour('ava-12', '2021-03-12T10:00:00', '2021-03-12T11:00:00'),
    hour('ava-april', '2021-04-06T10:00:00', '2021-04-06T10:30:00'),
  ],
  2: [hour('lucas-12', '2021-03-12T10:30:00', '2021-03-12T11:00:00')],
};

const service = {
  partners: jest.spyOn(AppointmentService, 'fetchPartners'),
  appointments: jest.spyOn(AppointmentService, 'fetchAppointments'),
  officeHours: jest.spyOn(AppointmentService, 'fetchOfficeHours'),
  book: jest.spyOn(AppointmentService, 'bookAppointment'),
  cancel: jest.spyOn(AppointmentService, 'cancelAppointment'),
};

/**
 * The defaults give two partners and no appointments, so a case names just what differs. The cast
 * gives the empty default list its record type.
 */
function serve({ partners = [AVA, LUCAS], appointments = [] as AppointmentRecord[] } = {}) {
  service.partners.mockResolvedValue({ data: partners });
  service.appointments.mockResolvedValue({ data: appointments });
  // Answers by partner and ignores the dates asked for: a request for April brings the March hours
  // again. What the calendar then leaves out is therefore the work of its own range, not of the
  // mock. A partner without an entry gets an empty list.
  service.officeHours.mockImplementation(async ({ partnerId }) => ({ data: HOURS[Number(partnerId)] ?? [] }));
}

/**
 * The session's user supplies the email that the dialog shows. The store is returned for cases
 * that check state as well as the screen.
 */
async function openCalendar() {
  const store = sessionStore({ user: { id: 5, email: 'review@valdora.example' } as never, token: 't' });
  renderWithProviders(<MeetingCalendar />, { store });
  // An empty async `act` lets the mocked promises settle and their updates render: first the
  // partners, then the office hours that their arrival sets off.
  await act(async () => undefined);
  return store;
}

/** The device's short zone name at a local time, as the platform's own formatter gives it. */
const deviceZone = (local: string) =>
  new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date(local)).find((part) => part.type === 'timeZoneName')!.value;

const day = (date: string) => screen.getByTestId(`meeting-calendar.day_${date}`);
const chooseDay = (date: string) => act(async () => fireEvent.press(day(date)));
/**
 * The query form gives an empty list when no slot is shown, where `getAllBy` would throw.
 */
const slotRows = () => screen.queryAllByTestId(/^slot-/);
/**
 * The row's test id holds the start as a UTC instant, so the local time is converted first; this
 * finds the same row in every time zone.
 */
const slotRow = (start: string, partnerId: number) => screen.getByTestId(`slot-${new Date(start).toISOString()}-${partnerId}`);
/**
 * Merges the row's style list into one object, so that the colour that finally applies can be
 * read.
 */
const rowStyle = (row: ReturnType<typeof slotRow>) => StyleSheet.flatten(row.props.style);
// The arrows as a screen reader finds them: buttons named by the way they go.
const months = (direction: 'left' | 'right') =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: direction === 'left' ? 'Previous month' : 'Next month' })));

beforeEach(() => {
  // Clears the call counts and the answers of the case before; the exact counts and call positions
  // checked below depend on it.
  Object.values(service).forEach((spy) => spy.mockReset());
  jest.useFakeTimers(FAKE_DATE_ONLY as never);
});
// Gives the real clock back, including after the cases that moved the time themselves.
afterEach(() => jest.useRealTimers());

describe('the meeting calendar', () => {
  it('fetches partners, appointments and the hours of each partner for the month shown', async () => {
    serve();
    await openCalendar();
    expect(service.partners).toHaveBeenCalledTimes(1);
    expect(service.appointments).toHaveBeenCalledTimes(1);
    const windows = service.officeHours.mock.calls.map(([params]) => params);
    // Sorted, so the case does not depend on which partner is asked first.
    expect(windows.map((p) => p.partnerId).sort()).toEqual([1, 2]);
    // The offset is matched by shape alone because it follows the time zone of the machine running
    // the test.
    expect(windows[0].dmin).toMatch(/^2021-03-01T00:00:00[+-]\d\d:\d\d$/);
    expect(windows[0].dmax).toMatch(/^2021-03-31T23:59:59[+-]\d\d:\d\d$/);
  });

  it('with no partner held, fetches no office hours and offers no day', async () => {
    serve({ partners: [] });
    await openCalendar();
    expect(service.officeHours).not.toHaveBeenCalled();
    await chooseDay('2021-03-12');
    // The date heading appears once a day has been chosen, so its absence shows that the press was
    // ignored.
    expect(screen.queryByText('Mar 12 Fri')).toBeNull();
  });

  it('offers only days ahead of today with slots; today cannot be chosen though its hours are later', async () => {
    serve();
    await openCalendar();
    // Accepts a missing state as well as false, since either leaves the day enabled.
    expect(day('2021-03-12').props.accessibilityState?.disabled).toBeFalsy();
    // Two different reasons: the 10th is today, with Ava's hours still six hours ahead of 09:00,
    // and the 11th has no hours at all.
    for (const date of ['2021-03-10', '2021-03-11']) {
      await chooseDay(date);
      expect(screen.queryByText(/^Mar 1[01]/)).toBeNull();
    }
    await chooseDay('2021-03-12');
    expect(screen.getByText('Mar 12 Fri')).toBeTruthy();
    // Ava's two slots and Lucas's one, by start, each with its partner.
    expect(slotRows().map((row) => within(row).getByText(/ - /).props.children)).toEqual(['10:00 - 10:30', '10:30 - 11:00', '10:30 - 11:00']);
    expect(within(slotRow('2021-03-12T10:30:00', 2)).getByText('Lucas Reyes')).toBeTruthy();
    // Their zone is said once, above them.
    expect(screen.getAllByText(/^Times in /).map((t) => t.props.children)).toEqual([`Times in ${deviceZone('2021-03-12T10:00:00')}`]);
  });

  it('keeps the chosen day across months: its slots stay while offered, the header stays when not', async () => {
    serve();
    await openCalendar();
    await chooseDay('2021-03-12');
    await months('right');
    expect(screen.getByRole('heading', { name: 'April 2021' })).toBeTruthy();
    // April's range starts after 12 March: the date is no longer offered.
    expect(screen.getByText('Mar 12 Fri')).toBeTruthy();
    expect(slotRows()).toHaveLength(0);
    expect(screen.queryByText(/^Times in /)).toBeNull();
    // The first two calls were March's, one for each partner, so April's begin at index 2.
    const aprilWindows = service.officeHours.mock.calls.slice(2).map(([params]) => params.dmin);
    expect(aprilWindows[0]).toMatch(/^2021-04-01T00:00:00/);
    // No day is pressed again after going back: the three slots return because the choice was kept
    // while April was shown.
    await months('left');
    expect(slotRows()).toHaveLength(3);
  });

  it('books a slot: the confirmation shows partner, user, date and time, and closes at once', async () => {
    serve();
    // Echoes the requested partner and times with a new id, so the stored appointment falls on the
    // slot that was pressed.
    service.book.mockImplementation(async ({ partnerId, startTime, endTime }) => ({ id: 40, partner_id: partnerId, start_time: startTime, end_time: endTime }));
    await openCalendar();
    await chooseDay('2021-03-12');
    await act(async () => fireEvent.press(slotRow('2021-03-12T10:00:00', 1)));
    // The modal is found by its label, which is its title; searching within it keeps texts of the
    // slot rows behind it out of the matches.
    const dialog = within(screen.getByLabelText('Schedule confirmation'));
    expect(dialog.getByText('Ava Stone <ava@valdora.example>')).toBeTruthy();
    expect(dialog.getByText('review@valdora.example')).toBeTruthy();
    expect(dialog.getByText('2021-03-12')).toBeTruthy();
    expect(dialog.getByText('10:00 - 10:30')).toBeTruthy();
    // The zone of those local times, beside them.
    expect(dialog.getByText(deviceZone('2021-03-12T10:00:00'))).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('Confirm')));
    expect(service.book).toHaveBeenCalledWith(
      expect.objectContaining({ partnerId: 1, startTime: new Date('2021-03-12T10:00:00').toISOString(), endTime: new Date('2021-03-12T10:30:00').toISOString() }),
    );
    expect(screen.queryByLabelText('Schedule confirmation')).toBeNull();
    // A visible border marks a booked slot. The row that follows at 10:30 must stay unmarked,
    // which shows that the match is by time and not by day or partner.
    expect(rowStyle(slotRow('2021-03-12T10:00:00', 1)).borderColor).not.toBe('transparent');
    expect(rowStyle(slotRow('2021-03-12T10:30:00', 1)).borderColor).toBe('transparent');
  });

  it('a slot at the time of an appointment with another partner is booked and cancels that appointment', async () => {
    // The user holds 10:30 with Ava; Lucas's 10:30 slot shows as booked too.
    serve({ appointments: [{ id: 77, partner_id: 1, start_time: '2021-03-12T10:30:00', end_time: '2021-03-12T11:00:00' }] });
    service.cancel.mockResolvedValue({});
    const store = await openCalendar();
    await chooseDay('2021-03-12');
    const lucasRow = slotRow('2021-03-12T10:30:00', 2);
    expect(rowStyle(lucasRow).borderColor).not.toBe('transparent');
    await act(async () => fireEvent.press(lucasRow));
    const dialog = within(screen.getByLabelText('Your Booked Schedule'));
    // The meeting being cancelled is Ava's, whichever row opened the dialog.
    expect(dialog.getByText('Ava Stone <ava@valdora.example>')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('Cancel Schedule')));
    expect(service.cancel).toHaveBeenCalledWith(expect.objectContaining({ appointmentId: 77 }));
    // Passes whether the reducer removes the day's entry or leaves it as an empty list.
    expect(store.getState().appointments.byDate['2021-03-12'] ?? []).toEqual([]);
    expect(rowStyle(slotRow('2021-03-12T10:30:00', 2)).borderColor).toBe('transparent');
  });

  it('the outlined Cancel closes the dialog and sends nothing', async () => {
    serve();
    await openCalendar();
    await chooseDay('2021-03-12');
    await act(async () => fireEvent.press(slotRow('2021-03-12T10:00:00', 1)));
    // Text is matched in full, so "Cancel" means the outlined button alone.
    await act(async () => fireEvent.press(within(screen.getByLabelText('Schedule confirmation')).getByText('Cancel')));
    expect(screen.queryByLabelText('Schedule confirmation')).toBeNull();
    expect(service.book).not.toHaveBeenCalled();
  });

  // The edge is the start itself: 09:59 leaves a 10:00 slot open, and 10:00 exactly already closes
  // it.
  it.each([
    ['one minute before it starts', new Date(2021, 2, 12, 9, 59), false],
    ['at the minute it starts', new Date(2021, 2, 12, 10, 0), true],
    ['after it started', new Date(2021, 2, 12, 10, 10), true],
  ])('a slot %s: pressable unless it has started', async (_name, now, past) => {
    const store = sessionStore();
    // The row is rendered without the calendar that would fetch partners, so Ava is put in the
    // store by dispatching the fetch's fulfilled action directly.
    store.dispatch(fetchPartners.fulfilled({ normalized: normalizeList([AVA], partnersEntity) }, 'r', {}));
    // Replaces the shared morning time, and has to come before the render so that the row starts
    // from this clock.
    jest.setSystemTime(now);
    const [item] = cutOfficeHour(hour('ava-12', '2021-03-12T10:00:00', '2021-03-12T10:30:00'), 1);
    renderWithProviders(<OfficeHourSlotItem item={item} />, { store });
    const row = slotRow('2021-03-12T10:00:00', 1);
    expect(row.props.accessibilityState?.disabled).toBe(past);
    expect(rowStyle(row).backgroundColor).toBe(past ? 'transparent' : 'white');
    await act(async () => fireEvent.press(row));
    expect(screen.queryByLabelText('Schedule confirmation') !== null).toBe(!past);
  });

  it.each([
    ['the appointments error wins over the office-hours error', 'Appointments down', 'Hours down', 'Appointments down'],
    ['the office-hours error shows when the appointments have none', undefined, 'Hours down', 'Hours down'],
  ])('%s', async (_name, appointmentsError, hoursError, shown) => {
    serve();
    // Set after `serve`, whose successful answers it overrides; with no error given, the
    // appointments still load normally.
    if (appointmentsError) service.appointments.mockRejectedValue(new Error(appointmentsError));
    service.officeHours.mockRejectedValue(new Error(hoursError));
    await openCalendar();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
