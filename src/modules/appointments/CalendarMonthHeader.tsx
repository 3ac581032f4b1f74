import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';

import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { useTheme } from '@/ui/ThemeProvider';

const WEEK_DAYS = [0, 1, 2, 3, 4, 5, 6].map((day) => dayjs().day(day).format('ddd'));

/**
 * The month above the calendar, between arrow buttons that say which way they go. The
 * calendar's own header is one "adjustable" element that hides its arrows from screen readers
 * and, in a browser, a slider without a value.
 */
function CalendarMonthHeaderComponent({ month, addMonth, testID }: CalendarHeaderProps) {
  const { colors } = useTheme();
  const arrow = (step: -1 | 1) => (
    <AppIcon
      name={step < 0 ? 'chevron-left' : 'chevron-right'}
      type="material"
      size={26}
      color={colors.primary}
      containerStyle={styles.arrow}
      accessibilityLabel={step < 0 ? 'Previous month' : 'Next month'}
      testID={`${testID}.${step < 0 ? 'left' : 'right'}Arrow`}
      onPress={() => addMonth?.(step)}
    />
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1)}
        <AppText p6 weight="600" color="header" role="heading" aria-level={2} testID={`${testID}.title`}>
          {month ? dayjs(month.toDate()).format('MMMM YYYY') : ''}
        </AppText>
        {arrow(1)}
      </View>
      {/* Each day button names its weekday already. */}
      <View style={styles.week} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {WEEK_DAYS.map((day) => (
          <AppText key={day} p3 color="grey2" style={styles.dayName}>
            {day}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  arrow: { padding: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: { width: 32, textAlign: 'center', marginTop: 2, marginBottom: 7 },
});

export const CalendarMonthHeader = memo(CalendarMonthHeaderComponent);

export default CalendarMonthHeader;
