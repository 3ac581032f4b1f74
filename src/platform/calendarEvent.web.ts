import { downloadFileName } from './downloadFileName';
import { buildIcs, type CalendarEventInput } from './icsEvent';
import { saveBlob } from './saveBlob.web';
import type { CalendarEvents } from './types';

// A browser reaches no calendar of its own: the meeting becomes an .ics file, which every calendar
// application opens.
export const calendarEvents: CalendarEvents = {
  async add(event: CalendarEventInput) {
    const blob = new Blob([buildIcs(event)], { type: 'text/calendar;charset=utf-8' });
    saveBlob(blob, downloadFileName(event.title, 'ics', 'ics'));
    return 'downloaded';
  },
};
