import { bookingOf, latestDate, monthRange, offeredDates } from './calendarRules';
import type { OfficeHourSlot, SlotsByDate } from './officeHourSlots';

const slot = (start: Date, partnerId = 1): OfficeHourSlot => ({
  event_id: `e${partnerId}`,
  start_time: start.toISOString(),
  end_time: new Date(start.getTime() + 30 * 60 * 1000).toISOString(),
  shortDate: '',
  partnerId,
});

// Every date holds one slot at 15:00 local; which of them may be chosen is the question.
const byDateOf = (dates: string[]): SlotsByDate =>
  Object.fromEntries(dates.map((date) => [date, [slot(new Date(`${date}T15:00:00`))]]));

describe('monthRange', () => {
  it('spans the local month from its first instant to its last second, with the zone offset', () => {
    const range = monthRange(new Date(2021, 1, 14, 12, 0));
    expect(range.start).toMatch(/^2021-02-01T00:00:00[+-]\d\d:\d\d$/);
    expect(range.end).toMatch(/^2021-02-28T23:59:59[+-]\d\d:\d\d$/);
  });
});

describe('offered days', () => {
  const candidates = ['2021-02-27', '2021-03-09', '2021-03-10', '2021-03-11', '2021-03-31', '2021-04-01', '2021-04-28', '2021-04-30', '2021-05-01'];

  it.each([
    // Today has slots later in the day but is never offered; April counts up to its last day.
    ['March shown on 10 March, 09:00', new Date(2021, 2, 1), new Date(2021, 2, 10, 9, 0), ['2021-03-11', '2021-03-31', '2021-04-01', '2021-04-28', '2021-04-30']],
    // February's last second moved a month on is 28 March: later March days wait for March.
    ['February shown on 1 February', new Date(2021, 1, 1), new Date(2021, 1, 1, 0, 0), ['2021-02-27', '2021-03-09', '2021-03-10', '2021-03-11']],
    // Days before the month shown are not offered even when still ahead of now; its first day is.
    ['April shown on 10 March', new Date(2021, 3, 1), new Date(2021, 2, 10, 9, 0), ['2021-04-01', '2021-04-28', '2021-04-30', '2021-05-01']],
  ])('%s', (_name, month, now, expected) => {
    const offered = offeredDates(byDateOf(candidates), monthRange(month), now.getTime());
    expect([...offered].sort()).toEqual(expected);
  });

  it('a date whose slots are all gone is not offered', () => {
    const offered = offeredDates({ '2021-03-12': [] }, monthRange(new Date(2021, 2, 1)), new Date(2021, 2, 1).getTime());
    expect(offered.size).toBe(0);
  });

  it.each([
    ['March', new Date(2021, 2, 1), '2021-04-30'],
    ['February', new Date(2021, 1, 1), '2021-03-28'],
    ['January', new Date(2021, 0, 15), '2021-02-28'],
    ['December', new Date(2026, 11, 24), '2027-01-31'],
  ])('the latest day that can be chosen while %s is shown moves with the month', (_name, month, expected) => {
    expect(latestDate(monthRange(month))).toBe(expected);
  });
});

describe('bookingOf', () => {
  const start = new Date(2021, 2, 12, 10, 0);
  const item = slot(start, 1);

  it('matches the same start and end instants whatever their text and whatever the partner', () => {
    const other = { id: 7, partner_id: 2, start_time: '2021-03-12T10:00:00', end_time: '2021-03-12T10:30:00' };
    expect(bookingOf([{ id: 6, start_time: '2021-03-12T10:30:00', end_time: '2021-03-12T11:00:00' }, other], item)).toBe(other);
  });

  it.each([
    ['another start', { id: 1, start_time: '2021-03-12T09:30:00', end_time: '2021-03-12T10:30:00' }],
    ['another end', { id: 1, start_time: '2021-03-12T10:00:00', end_time: '2021-03-12T11:00:00' }],
    ['no times', { id: 1 }],
  ] as [string, { id: number; start_time?: string; end_time?: string }][])('an appointment with %s is not the booking', (_name, appointment) => {
    expect(bookingOf([appointment], item)).toBeUndefined();
  });
});
