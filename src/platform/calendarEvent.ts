import { EntityTypes, getCalendars, getDefaultCalendarSync, requestCalendarPermissions, type ExpoCalendar } from 'expo-calendar';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { downloadFileName } from './downloadFileName';
import { buildIcs, type CalendarEventInput } from './icsEvent';
import type { CalendarEvents } from './types';

/** The calendar new events go to: the system's default on iOS, the primary writable one on Android. */
async function targetCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0];
}

/** Without the calendar: the meeting as an .ics file through the share sheet. */
async function shareIcs(event: CalendarEventInput) {
  const file = new File(Paths.cache, downloadFileName(event.title, 'ics', 'ics'));
  file.create({ overwrite: true });
  file.write(buildIcs(event));
  await shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: event.title });
  return 'shared' as const;
}

export const calendarEvents: CalendarEvents = {
  async add(event) {
    // Write-only access on iOS: the app adds its meetings and reads nothing of the calendar.
    const { granted } = await requestCalendarPermissions(true);
    if (!granted) return shareIcs(event);
    const calendar = await targetCalendar();
    if (!calendar) return shareIcs(event);
    await calendar.createEvent({
      title: event.title,
      startDate: new Date(event.start),
      endDate: new Date(event.end),
      notes: event.notes,
    });
    return 'added';
  },
};
