import { EntityTypes, getCalendars, requestCalendarPermissions } from 'expo-calendar';
import { shareAsync } from 'expo-sharing';

import type { CalendarEvents } from './types';

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  const written: Record<string, string> = {};
  class File {
    uri: string;
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    write(text: string) {
      written[this.uri] = text;
    }
  }
  return { File, Paths: { cache: {} }, written };
});
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

// The Jest setup replaces this module for the screens; here the phone form itself is under test.
const { calendarEvents } = jest.requireActual('./calendarEvent') as { calendarEvents: CalendarEvents };
const { written } = jest.requireMock('expo-file-system') as { written: Record<string, string> };

const event = { uid: 'appointment-7@valdora-lp', title: 'Meeting with Ana Silva', start: '2030-03-12T09:00:00Z', end: '2030-03-12T09:30:00Z' };
const calendar = (isPrimary: boolean, allowsModifications = true) => ({ isPrimary, allowsModifications, createEvent: jest.fn(async () => ({})) });

describe('adding a meeting on a phone', () => {
  it('asks for write access and adds the event to the primary writable calendar', async () => {
    (requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: true });
    const calendars = [calendar(true, false), calendar(false), calendar(true)];
    (getCalendars as jest.Mock).mockResolvedValue(calendars);
    await expect(calendarEvents.add(event)).resolves.toBe('added');
    expect(requestCalendarPermissions).toHaveBeenCalledWith(true);
    expect(getCalendars).toHaveBeenCalledWith(EntityTypes.EVENT);
    expect(calendars[2].createEvent).toHaveBeenCalledWith({
      title: event.title,
      startDate: new Date(event.start),
      endDate: new Date(event.end),
      notes: undefined,
    });
    expect(calendars[0].createEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission is refused', { granted: false }, [calendar(true)]],
    ['no calendar takes new events', { granted: true }, [calendar(true, false)]],
  ])('hands the .ics to the share sheet when %s', async (_, permission, calendars) => {
    (requestCalendarPermissions as jest.Mock).mockResolvedValue(permission);
    (getCalendars as jest.Mock).mockResolvedValue(calendars);
    await expect(calendarEvents.add(event)).resolves.toBe('shared');
    const uri = 'file:///cache/Meeting with Ana Silva.ics';
    expect(shareAsync).toHaveBeenLastCalledWith(uri, expect.objectContaining({ mimeType: 'text/calendar' }));
    expect(written[uri]).toContain('DTSTART:20300312T090000Z\r\nDTEND:20300312T093000Z');
  });
});
