/*
 * Lets the user pick a day from a month calendar and lists that day's office hour slots below it.
 * On mounting it asks for partners and appointments; once partners are held, it asks for their
 * hours in the shown month, and again whenever the month changes. The hours come back through the
 * store by date, `offeredDates` narrows them to the days that may be chosen, and that one set
 * drives the day markings, the press handler and the list. The chosen day is kept apart from the
 * month, so it outlives a change of month.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/ui/components/AppText';
import { MessageBox } from '@/ui/components/MessageBox';
import { renderFooter } from '@/ui/components/renderFooter';
import type { Theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';
import { useNow } from '@/ui/useNow';

import { fetchUserAppointments } from './appointmentsSlice';
import { BookingConfirmation } from './BookingConfirmation';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { EARLIEST_DATE, latestDate, monthRange, offeredDates, slotKey } from './calendarRules';
import { zoneName } from './meetingTexts';
import { OfficeHourSlotItem } from './OfficeHourSlotItem';
import type { OfficeHourSlot } from './officeHourSlots';
import { fetchAvailableTimes } from './officeHoursSlice';
import { fetchPartners } from './partnersSlice';
import { UpcomingMeetings } from './UpcomingMeetings';

/**
 * One shared empty array, so the list gets the same `data` on each render without slots rather
 * than a new array that looks like a change.
 */
const NO_SLOTS: OfficeHourSlot[] = [];

// The calendar's own theme, one per app theme, made once each.
const calendarThemes = new Map<Theme, object>();
/**
 * Looks the theme up by object identity, so the calendar receives the same object on each render
 * for as long as the app theme stays the same.
 */
function calendarThemeOf(appTheme: Theme) {
  let held = calendarThemes.get(appTheme);
  if (!held) {
    const { colors } = appTheme;
    held = {
      todayTextColor: colors.primary,
      selectedDayBackgroundColor: colors.primary,
      selectedDayTextColor: '#ffffff',
      arrowColor: colors.primary,
      dayTextColor: colors.body,
      textDisabledColor: colors.greyS1,
      monthTextColor: colors.header,
      textMonthFontWeight: '600' as const,
    };
    calendarThemes.set(appTheme, held);
  }
  return held;
}

/**
 * Kept outside the component so that its identity never changes and the list is not given a new
 * renderer on each render.
 */
const renderSlot = ({ item }: { item: OfficeHourSlot }) => <OfficeHourSlotItem item={item} />;

function MeetingCalendarComponent() {
  const dispatch = useAppDispatch();
  const calendarTheme = calendarThemeOf(useTheme());
  const [firstMonth] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [range, setRange] = useState(() => monthRange(Date.now()));
  // An empty string means that no day has been chosen yet.
  const [selectedDate, setSelectedDate] = useState('');
  const partners = useAppSelector((state) => state.partners.entities);
  const slotsByDate = useAppSelector((state) => state.officeHours.byDate);
  const officeHoursRequest = useAppSelector((state) => state.officeHours.request);
  const appointmentsRequest = useAppSelector((state) => state.appointments.request);

  // Every display fetches again; the appointments action ignores the month it is given.
  const firstRange = useRef(range);
  useEffect(() => {
    dispatch(fetchPartners({}));
    dispatch(fetchUserAppointments({ dmin: firstRange.current.start, dmax: firstRange.current.end }));
  }, [dispatch]);

  // Hours are asked for by partner, so nothing is sent while none are held. The first request thus
  // follows the partners' answer; with partners left from an earlier display it goes out at once,
  // and again if the answer replaces the `entities` object.
  useEffect(() => {
    if (Object.keys(partners).length > 0) dispatch(fetchAvailableTimes({ dmin: range.start, dmax: range.end }));
  }, [dispatch, partners, range]);

  const now = useNow();
  // `now` is a dependency because the offered days depend on the clock too: a day can drop out
  // while the screen stays open, with no new answer from the service.
  const offered = useMemo(() => offeredDates(slotsByDate, range, now), [slotsByDate, range, now]);

  const markedDates = useMemo(() => {
    // The calendar would let today be pressed whatever its marking; today is never offered.
    const marked: MarkedDates = { [dayjs().format('YYYY-MM-DD')]: { disabled: true, disableTouchEvent: true } };
    // `disabledByDefault` on the calendar turns off each day without an entry here, so the offered
    // days have to be enabled one by one.
    for (const date of offered) marked[date] = { disabled: false, selected: date === selectedDate };
    return marked;
  }, [offered, selectedDate]);

  const onDayPress = useCallback(
    (day: DateData) => {
      // A second check beside the markings: a day that is not offered leaves the present choice as
      // it was.
      if (offered.has(day.dateString)) setSelectedDate(day.dateString);
    },
    [offered],
  );
  const onMonthChange = useCallback((month: DateData) => {
    // The calendar counts months from 1 and `Date` from 0: April arrives as 4 and becomes `new
    // Date(2021, 3, 1)`.
    setRange(monthRange(new Date(month.year, month.month - 1, 1)));
  }, []);

  // The choice is tested against the offered days on each render instead of being cleared. With 12
  // March chosen and April shown, the list is empty but the heading stays; back in March the slots
  // return.
  const slots = selectedDate !== '' && offered.has(selectedDate) ? (slotsByDate[selectedDate] ?? NO_SLOTS) : NO_SLOTS;
  // One message box serves both requests, and the appointments' error takes precedence when both
  // have failed.
  const error = appointmentsRequest.error || officeHoursRequest.error;
  const loading = appointmentsRequest.loading === true || officeHoursRequest.loading === true;

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the calendar and lose the month it shows.
  const header = (
    <View>
      <UpcomingMeetings />
      <Calendar
        testID="meeting-calendar"
        current={firstMonth}
        minDate={EARLIEST_DATE}
        maxDate={latestDate(range)}
        hideExtraDays
        enableSwipeMonths
        disabledByDefault
        disableAllTouchEventsForDisabledDays
        markedDates={markedDates}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
        theme={calendarTheme}
        customHeader={CalendarMonthHeader}
      />
      {error ? <MessageBox text={error} type="error" containerStyle={styles.message} /> : null}
      {selectedDate !== '' && (
        <AppText p9 color="grey" style={styles.date} accessibilityRole="header" aria-level={2}>
          {dayjs(selectedDate).format('MMM DD ddd')}
        </AppText>
      )}
      {/* The rows give local times; their zone is said once, above them. */}
      {slots.length > 0 && (
        <AppText p3 caption style={styles.zone} testID="slots-zone">
          {`Times in ${zoneName(slots[0].start_time)}`}
        </AppText>
      )}
    </View>
  );

  return (
    <View style={styles.area}>
      <FlatList
        data={slots}
        renderItem={renderSlot}
        keyExtractor={slotKey}
        ListHeaderComponent={header}
        ListFooterComponent={renderFooter(loading)}
        contentContainerStyle={styles.content}
        style={styles.list}
        testID="meeting-slots"
      />
      {/* Under the list, not in it: a booking is made down at the slots, where the top is out of view. */}
      <BookingConfirmation />
    </View>
  );
}

/**
 * `list` takes the height that the confirmation below it leaves free, so a message shortens the
 * list instead of covering its last slots.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  message: { marginHorizontal: 10 },
  date: { marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
  zone: { marginHorizontal: 12, marginBottom: 4 },
});

/**
 * It takes no props, so a render of the parent alone does not repeat this one; its own state, the
 * store and the hooks do.
 */
export const MeetingCalendar = memo(MeetingCalendarComponent);

export default MeetingCalendar;
