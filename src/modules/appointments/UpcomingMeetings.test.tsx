/*
 * Renders the booking confirmation and the list of upcoming meetings over one real store, then
 * drives them with hand-made fulfilled actions instead of requests. The store is what joins the
 * two components: a booking has to appear in both, and a cancellation has to leave both. The
 * calendar is a mock whose outcome each case sets before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { normalizeOne } from '@/app/store/normalizeAnswer';
import { appointmentsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { calendarEvents } from '@/platform/calendarEvent';
import { renderWithProviders } from '@/test/renderWithProviders';

import { bookAppointment, cancelAppointment } from './appointmentsSlice';
import { BookingConfirmation } from './BookingConfirmation';
import { zoneName } from './meetingTexts';
import { ADD_FAILED_MESSAGE, UpcomingMeetings } from './UpcomingMeetings';

const add = calendarEvents.add as jest.Mock;
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

const partner = { id: 4, name: 'Ana Silva', email: 'ana@valdora.example' };
/**
 * Months count from 0, so 2 is March: local(12, 10) is 10:00 on 12 March 2030 in the machine's
 * zone, written as a UTC string.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2030, 2, day, hour, minute).toISOString();
const meeting = (id: number, day: number, hour: number) => ({ id, partner_id: 4, partner, start_time: local(day, hour), end_time: local(day, hour, 30) });

function showSchedule() {
  const store = createAppStore();
  renderWithProviders(
    <>
      <BookingConfirmation />
      <UpcomingMeetings />
    </>,
    { store },
  );
  const booked = (record: ReturnType<typeof meeting>) =>
    act(() => {
      // The component tree reads the result from the store, so the dispatch runs inside act. The
      // empty times are just the thunk's argument; the record carries the real ones.
      store.dispatch(bookAppointment.fulfilled({ normalized: normalizeOne(record, appointmentsEntity) }, 'r', { partnerId: 4, startTime: '', endTime: '' }));
    });
  return { store, booked };
}

beforeEach(() => {
  // mockReset also removes the outcome set by the previous case, while mockClear below forgets the
  // calls and keeps the spy in place.
  add.mockReset();
  announce.mockClear();
});

describe('booked meetings on the schedule screen', () => {
  it('confirm a booking in words and list the meetings soonest first, until cancelled', () => {
    const { store, booked } = showSchedule();
    // The later meeting is booked first, so the expected order 7, 8 can come from sorting by start
    // and not from the order of booking.
    booked(meeting(8, 14, 15));
    booked(meeting(7, 12, 10));
    const text = `Meeting booked with Ana Silva on Tue, Mar 12, 2030, 10:00 - 10:30 ${zoneName(local(12, 10))}`;
    expect(screen.getByText(text)).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith(text);
    expect(screen.getAllByTestId(/^upcoming-meeting-/).map((row) => row.props.testID)).toEqual(['upcoming-meeting-7', 'upcoming-meeting-8']);

    act(() => {
      // Cancelling meeting 7 must also take away the confirmation that names it, and leave meeting
      // 8 listed.
      store.dispatch(cancelAppointment.fulfilled({ appointmentId: 7, dateStr: '2030-03-12' }, 'c', { appointmentId: 7 }));
    });
    expect(screen.queryByText(/^Meeting booked/)).toBeNull();
    expect(screen.getAllByTestId(/^upcoming-meeting-/).map((row) => row.props.testID)).toEqual(['upcoming-meeting-8']);
  });

  it.each([
    ['added to the calendar', async () => 'added', 'Added to your calendar'],
    ['downloaded as a file', async () => 'downloaded', null],
    ['refused by the calendar', async () => Promise.reject(new Error('denied')), ADD_FAILED_MESSAGE],
  ])('"Add to calendar": %s', async (_, outcome, note) => {
    add.mockImplementation(outcome);
    const { booked } = showSchedule();
    booked(meeting(7, 12, 10));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Add the meeting of /)));
    expect(add).toHaveBeenCalledWith({
      uid: 'appointment-7@valdora-lp',
      title: 'Meeting with Ana Silva',
      start: local(12, 10),
      end: local(12, 10, 30),
      notes: 'Ana Silva <ana@valdora.example>',
    });
    // Both texts are checked in each case. For a downloaded file the note is null, which equals
    // neither text, so both must be absent.
    for (const text of ['Added to your calendar', ADD_FAILED_MESSAGE]) {
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });
});
