/*
 * Shows one office hour slot in a modal card and, on the solid button, dispatches either a booking
 * or a cancellation for it. `type` sets the wording alone, while the presence of `appointmentId`
 * decides which action goes out, so a caller has to pass the two in agreement. The component keeps
 * no state of its own: slot, partner and visibility come from the parent, the email from the
 * current user in the store. Both buttons, the backdrop and the system's close request end in
 * `onClose`, after which the parent has to lower `visible`.
 */
import { memo, useCallback } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PartnerRecord } from '@/api/services/AppointmentService';
import { dateFormat, getTimeFormat } from '@/api/utils';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectCurrentUser } from '@/modules/auth/authSlice';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';

import { bookAppointment, cancelAppointment } from './appointmentsSlice';
import { zoneName } from './meetingTexts';
import type { OfficeHourSlot } from './officeHourSlots';

export type AppointmentDialogType = 'booking' | 'cancelling';

export type AppointmentDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Without a partner the first row reads " <>" and a booking cannot be confirmed; a cancellation
   * still can, since it goes by the appointment's id.
   */
  partner?: PartnerRecord;
  slot: OfficeHourSlot;
  type: AppointmentDialogType;
  /** The user's appointment in the slot; absent when booking. */
  appointmentId?: Id;
};

/** "10:00 - 10:30" in local time. */
export const slotTimes = (slot: Pick<OfficeHourSlot, 'start_time' | 'end_time'>) =>
  `${getTimeFormat(slot.start_time)} - ${getTimeFormat(slot.end_time)}`;

/**
 * `!!after` turns an empty string into false. Left as it is, the string would become a bare text
 * child of a View, which React Native does not allow outside a Text.
 */
function Row({ label, value, after }: { label: string; value: string; after?: string }) {
  return (
    <View style={styles.row}>
      <AppText p4 weight="500" style={styles.label}>
        {label}
      </AppText>
      <View style={styles.values}>
        <AppText p4 isBlock style={styles.value}>
          {value}
        </AppText>
        {!!after && (
          <AppText p4 caption style={styles.after}>
            {after}
          </AppText>
        )}
      </View>
    </View>
  );
}

function AppointmentDialogComponent({ visible, onClose, partner, slot, type, appointmentId }: AppointmentDialogProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);

  // The dialog closes at once; the outcome shows on the slot and in the calendar's message box.
  const confirm = useCallback(() => {
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still
    // cancel. It is looked at before the partner, because a cancellation usually has a partner to
    // show as well and must not turn into a booking.
    if (appointmentId !== undefined) {
      dispatch(cancelAppointment({ appointmentId, dateStr: slot.shortDate }));
    } else if (partner) {
      // The slot's own time strings are sent, not the local "10:00 - 10:30" on the card, so the
      // display format has no effect on what is booked.
      dispatch(bookAppointment({ partnerId: partner.id, startTime: slot.start_time, endTime: slot.end_time }));
    }
    // Runs without waiting for the dispatched request, so a failure cannot be shown in this
    // dialog.
    onClose();
  }, [appointmentId, dispatch, onClose, partner, slot]);

  const title = type === 'booking' ? 'Schedule confirmation' : 'Your Booked Schedule';
  return (
    // The modal is the dialog a reader meets; the backdrop comes after the card in reading order.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {/* Below the screen's own title, which stays the page's one first-level heading. */}
          <AppText p6 weight="bold" accessibilityRole="header" aria-level={2}>
            {title}
          </AppText>
          <Divider style={styles.divider} />
          <Row label="Partner" value={`${partner?.name ?? ''} <${partner?.email ?? ''}>`} />
          <Row label="Your email" value={String(user?.email ?? '')} />
          <Row label="Date" value={dateFormat(slot.start_time)} />
          {/* Local times, in the zone named beside them. */}
          <Row label="Time" value={slotTimes(slot)} after={zoneName(slot.start_time)} />
          <Divider style={styles.divider} />
          <View style={styles.buttons}>
            <AppButton type="outline" title="Cancel" onPress={onClose} containerStyle={styles.button} />
            <AppButton
              type="solid"
              title={type === 'booking' ? 'Confirm' : 'Cancel Schedule'}
              onPress={confirm}
              disabled={appointmentId === undefined && !partner}
              containerStyle={styles.button}
            />
          </View>
        </View>
        <Pressable style={styles.backdropPress} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
      </View>
    </Modal>
  );
}

/**
 * `zIndex` on the card matters: `backdropPress` fills the whole modal and comes later in the tree,
 * so without it the backdrop would lie over the card and a press on Confirm would close the dialog
 * instead.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdropPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: { width: '100%', maxWidth: 420, backgroundColor: 'white', borderRadius: 8, padding: 16, zIndex: 1 },
  divider: { marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 5 },
  label: { marginRight: 12, flexShrink: 0 },
  values: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  value: { flexShrink: 1, textAlign: 'right' },
  after: { marginLeft: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 10, minWidth: 96 },
});

export const AppointmentDialog = memo(AppointmentDialogComponent);

export default AppointmentDialog;
