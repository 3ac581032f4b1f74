/*
 * Shows one office-hour slot in a modal card and, on confirmation, books it or cancels the user's
 * appointment in it. The caller owns `visible` and the slot; the card holds no state and reports
 * every way of closing through `onClose`. Whether it books or cancels depends on `appointmentId`,
 * while `type` chooses the wording, so the caller must pass the two in agreement.
 */
import { memo, useCallback } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dateFormat, getTimeFormat } from '@/api/utils';
import type { PartnerRecord } from '@/api/services/AppointmentService';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectCurrentUser } from '@/modules/auth/authSlice';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';

import { bookAppointment, cancelAppointment } from './appointmentsSlice';
import type { OfficeHourSlot } from './officeHourSlots';

export type AppointmentDialogType = 'booking' | 'cancelling';

export type AppointmentDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Needed for booking, not for cancelling. Without it the partner row shows just ` <>`, and the
   * solid button is disabled unless there is an `appointmentId`.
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
 * The label keeps its width and the value shrinks and wraps beside it, so a long name with its
 * address stays inside the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText p4 weight="500" style={styles.label}>
        {label}
      </AppText>
      <AppText p4 isBlock style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

function AppointmentDialogComponent({ visible, onClose, partner, slot, type, appointmentId }: AppointmentDialogProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);

  // The dialog closes at once; the outcome shows on the slot and in the calendar's message box.
  const confirm = useCallback(() => {
    // Compared with `undefined` rather than tested for truth, so an id of 0 would still cancel
    // instead of falling through to a booking.
    if (appointmentId !== undefined) {
      dispatch(cancelAppointment({ appointmentId, dateStr: slot.shortDate }));
    } else if (partner) {
      // The slot's own time strings are sent unchanged; the formatted texts in the rows are for
      // reading only.
      dispatch(bookAppointment({ partnerId: partner.id, startTime: slot.start_time, endTime: slot.end_time }));
    }
    // Runs right after the dispatch without awaiting it, so a request that fails later cannot keep
    // the card open or bring it back.
    onClose();
  }, [appointmentId, dispatch, onClose, partner, slot]);

  const title = type === 'booking' ? 'Schedule confirmation' : 'Your Booked Schedule';
  // The backdrop, the outlined button and the platform's own close request, such as Android's back
  // button, all call `onClose` alone and dispatch nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button">
        {/* Presses inside the card stay in the card. */}
        <Pressable style={styles.card} onPress={null} accessibilityRole="none" aria-modal role="dialog" aria-label={title}>
          <AppText p6 weight="bold" accessibilityRole="header">
            {title}
          </AppText>
          <Divider style={styles.divider} />
          <Row label="Partner" value={`${partner?.name ?? ''} <${partner?.email ?? ''}>`} />
          <Row label="Your email" value={String(user?.email ?? '')} />
          <Row label="Date" value={dateFormat(slot.start_time)} />
          <Row label="Time" value={slotTimes(slot)} />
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the card off the screen edges: a window 360 wide leaves 360 - 2 ×
 * 20 = 320 for it, while one 500 wide would leave 460 and `maxWidth` holds the card at 420.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 420, backgroundColor: 'white', borderRadius: 8, padding: 16, cursor: 'auto' },
  divider: { marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 5 },
  label: { marginRight: 12, flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 10, minWidth: 96 },
});

/**
 * Equal props skip a redraw. A caller that passes a new `onClose` function on each render loses
 * that and has `confirm` rebuilt as well.
 */
export const AppointmentDialog = memo(AppointmentDialogComponent);

export default AppointmentDialog;
