import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

import { MeetingCalendar } from './MeetingCalendar';

// This screen's slices join the store with its code (the web entry holds the first screen's only).
import './appointmentReducers';

/** "Schedule a meeting": the partners' office hours by day, to book or cancel a 30-minute slot. */
export default function AppointmentScreen() {
  return (
    <View style={styles.screen}>
      <MeetingCalendar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.greyBackground },
});
