import { memo, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { selectAppointmentById } from './appointmentsSlice';
import { bookedText } from './meetingTexts';
import { appointmentPartner, type WithMeetings } from './OfficeHourSlotItem';

const styles = StyleSheet.create({
  box: {
    margin: 10,
    padding: 10,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.confirmation,
    backgroundColor: '#e8f3eb',
  },
});

function BookingConfirmationComponent() {
  const booked = useAppSelector((state) => {
    const id = state.meetingNotice.bookedId;
    return id === null ? undefined : selectAppointmentById(state, id);
  });
  const partner = useAppSelector((state) => appointmentPartner(state as WithMeetings, booked));
  const text = booked?.start_time && booked.end_time ? bookedText(partner?.name, booked.start_time, booked.end_time) : '';

  // Phones' screen readers do not all follow live regions: the text is also announced.
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  return (
    // Always in the tree, so that a browser's screen reader hears the text when it appears.
    <View role="status" aria-live="polite" testID="booking-confirmation">
      {!!text && (
        <View style={styles.box}>
          <AppText p4 isBlock color="confirmation">
            {text}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** "Meeting booked with … on …", shown and announced once a booking has gone through. */
export const BookingConfirmation = memo(BookingConfirmationComponent);

export default BookingConfirmation;
