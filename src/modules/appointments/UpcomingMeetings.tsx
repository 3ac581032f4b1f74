/*
 * Lists the user's appointments that are still to come, or renders nothing when there are none.
 * The list takes all held appointments from the store and filters them against the time it was
 * opened; each row then works alone, with its own state for the calendar request, its outcome note
 * and the cancelling dialog. Cancelling goes through the same dialog as the office-hour slots, for
 * which the appointment is first reshaped into a slot.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import ErrorHandler from '@/api/ErrorHandler';
import type { AppointmentRecord } from '@/api/services/AppointmentService';
import { useAppSelector } from '@/app/store/hooks';
import { calendarEvents } from '@/platform/calendarEvent';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { AppointmentDialog } from './AppointmentDialog';
import { appointmentDate, selectAllAppointments } from './appointmentsSlice';
import { meetingDate, meetingTimes, upcomingMeetings } from './meetingTexts';
import { appointmentPartner, type WithMeetings } from './OfficeHourSlotItem';
import type { OfficeHourSlot } from './officeHourSlots';

/**
 * Also serves as a marker: a row compares its note with this text to choose the error colour, so
 * both uses must share the constant.
 */
export const ADD_FAILED_MESSAGE = 'The meeting could not be added to your calendar. Please try again.';

const styles = StyleSheet.create({
  section: { marginHorizontal: 10, marginTop: 10 },
  title: { marginBottom: 4 },
  meeting: { backgroundColor: theme.colors.white, borderRadius: theme.radius, padding: 10, marginVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 6, gap: 8 },
  // Dark enough on white for small text, unlike the brand orange.
  actionTitle: { color: theme.colors.link, fontSize: 13 },
  actionButton: { borderColor: theme.colors.link, paddingVertical: 6 },
  note: { marginTop: 4 },
});

/** The slot a held appointment takes, for the cancelling dialog. */
const slotOf = (meeting: AppointmentRecord): OfficeHourSlot => ({
  event_id: meeting.id,
  start_time: String(meeting.start_time),
  end_time: String(meeting.end_time),
  shortDate: appointmentDate(meeting),
  partnerId: Number(meeting.partner_id),
});

/**
 * One meeting with its two actions. The dialog is mounted only while `cancelling` is true, so each
 * opening starts it afresh.
 */
function MeetingRow({ meeting }: { meeting: AppointmentRecord }) {
  const partner = useAppSelector((state) => appointmentPartner(state as WithMeetings, meeting));
  const [cancelling, setCancelling] = useState(false);
  // The outcome of the last calendar attempt; an empty note is not rendered.
  const [note, setNote] = useState('');
  const [adding, setAdding] = useState(false);
  const start = String(meeting.start_time);
  const end = String(meeting.end_time);
  const name = partner?.name ?? '';
  const email = partner?.email;
  const when = `${meetingDate(start)}, ${meetingTimes(start, end)}`;
  const close = useCallback(() => setCancelling(false), []);

  // Clears the old note before the attempt, so a retry never shows the earlier outcome beside the
  // spinner. The dependencies are the plain values used inside, so a new copy of the same meeting
  // keeps the same callback.
  const addToCalendar = useCallback(async () => {
    setAdding(true);
    setNote('');
    try {
      // The uid is built from the appointment id alone, so adding the same meeting twice sends the
      // same uid both times. Without a partner name the title falls back to 'Meeting', and without
      // an email the notes are left out.
      const result = await calendarEvents.add({
        uid: `appointment-${meeting.id}@valdora-lp`,
        title: name ? `Meeting with ${name}` : 'Meeting',
        start,
        end,
        notes: email ? `${name} <${email}>` : undefined,
      });
      // Any other result that is not an error leaves the note empty, so the row claims nothing was
      // added.
      if (result === 'added') setNote('Added to your calendar');
    } catch (err) {
      // Constructed for its effect alone; the user's message is set separately below.
      new ErrorHandler(err, 'Adding a meeting to the calendar failed');
      setNote(ADD_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike, or a failed attempt would leave the button loading.
      setAdding(false);
    }
  }, [meeting.id, name, email, start, end]);

  return (
    <View style={styles.meeting} testID={`upcoming-meeting-${meeting.id}`} role="listitem" aria-label={`${when}, ${name}`}>
      <AppText p4 weight="600" isBlock>
        {meetingDate(start)}
      </AppText>
      <AppText p4 isBlock>
        {meetingTimes(start, end)}
      </AppText>
      <AppText p4 isBlock>
        {name}
      </AppText>
      <View style={styles.actions}>
        <AppButton
          type="outline"
          title="Add to calendar"
          loading={adding}
          onPress={addToCalendar}
          titleStyle={styles.actionTitle}
          buttonStyle={styles.actionButton}
          accessibilityLabel={`Add the meeting of ${when} to your calendar`}
        />
        <AppButton
          type="outline"
          title="Cancel"
          onPress={() => setCancelling(true)}
          titleStyle={styles.actionTitle}
          buttonStyle={styles.actionButton}
          accessibilityLabel={`Cancel the meeting of ${when}`}
        />
      </View>
      {!!note && (
        <AppText p3 isBlock style={styles.note} color={note === ADD_FAILED_MESSAGE ? 'error' : 'confirmation'}>
          {note}
        </AppText>
      )}
      {cancelling && (
        <AppointmentDialog visible onClose={close} slot={slotOf(meeting)} type="cancelling" appointmentId={meeting.id} partner={partner} />
      )}
    </View>
  );
}

function UpcomingMeetingsComponent() {
  // shallowEqual compares the arrays record by record, so a new array holding the same record
  // objects causes no render.
  const all = useAppSelector(selectAllAppointments, shallowEqual);
  // The time the screen opened: a meeting that ends while it is open stays until the next visit.
  const [openedAt] = useState(() => Date.now());
  // Since `openedAt` is fixed, the filter runs again only when the held appointments change, for
  // example after a cancellation.
  const meetings = useMemo(() => upcomingMeetings(all, openedAt), [all, openedAt]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (meetings.length === 0) return null;
  return (
    <View style={styles.section} testID="upcoming-meetings">
      <AppText p6 weight="bold" accessibilityRole="header" aria-level={2} style={styles.title}>
        My meetings
      </AppText>
      <View role="list">
        {meetings.map((meeting) => (
          <MeetingRow key={String(meeting.id)} meeting={meeting} />
        ))}
      </View>
    </View>
  );
}

/** The user's booked meetings still to come, each with its cancel and "Add to calendar". */
export const UpcomingMeetings = memo(UpcomingMeetingsComponent);

export default UpcomingMeetings;
