/*
 * Shows one office-hour slot as a pressable row and opens the dialog that books or cancels it. The
 * row finds its partner by id and its booking by date and times in the store, so the coloured
 * frame, the spoken label and the dialog's mode all follow from the same booking. Once the slot is
 * past, the row cannot be pressed. The partner lookup is exported with the state shape it reads,
 * so another view of an appointment can name its partner by the same rule.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppointmentRecord, PartnerRecord } from '@/api/services/AppointmentService';
import { useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/ui/components/AppText';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { theme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';
import { useNow } from '@/ui/useNow';

import { AppointmentDialog, slotTimes } from './AppointmentDialog';
import { bookingOf, isSlotPast } from './calendarRules';
import type { OfficeHourSlot } from './officeHourSlots';

export type WithMeetings = {
  partners: { entities: Record<string, PartnerRecord | undefined> };
  appointments: { byDate: Record<string, AppointmentRecord[]> };
};

/** The partner an appointment names, from the held partners or from the record itself. */
export function appointmentPartner(state: WithMeetings, booking: AppointmentRecord | undefined): PartnerRecord | undefined {
  if (!booking) return undefined;
  const id = booking.partner_id;
  // Entities are keyed by string, so partner 3 is looked up as '3'. A missing id is ruled out
  // first, or String would turn it into the key 'undefined' or 'null'.
  const held = id === undefined || id === null ? undefined : state.partners.entities[String(id)];
  if (held) return held;
  const embedded = booking.partner;
  // typeof null is 'object' too, hence the second test. An embedded value that is a bare id or
  // text gives undefined.
  return typeof embedded === 'object' && embedded !== null ? (embedded as PartnerRecord) : undefined;
}

function OfficeHourSlotItemComponent({ item }: { item: OfficeHourSlot }) {
  const [open, setOpen] = useState(false);
  // Undefined while this partner is not held; the row then shows its times with an empty name.
  const partner = useAppSelector((state) => state.partners.entities[String(item.partnerId)]);
  const booking = useAppSelector((state) => bookingOf(state.appointments.byDate[item.shortDate], item));
  // A booking matches by time alone, so the meeting being cancelled may be with another partner.
  const bookedPartner = useAppSelector((state) => appointmentPartner(state as WithMeetings, booking));
  const now = useNow();
  // Being past only disables the press: a dialog that is already open stays until it is closed.
  const past = isSlotPast(item, now);
  const close = useCallback(() => setOpen(false), []);
  const times = slotTimes(item);
  const marks = useMarks();

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={past}
        accessibilityRole="button"
        accessibilityLabel={`${times} ${partner?.name ?? ''}${booking ? ', booked' : ''}`}
        accessibilityState={{ disabled: past, selected: booking !== undefined }}
        style={[styles.row, past ? styles.past : styles.open, booking ? marks.booked : null]}
        testID={`slot-${item.start_time}-${item.partnerId}`}
      >
        <AppText p5 color={past ? 'grey' : 'body'}>
          {times}
        </AppText>
        <View style={styles.partner}>
          <AppText p3 numberOfLines={1} style={styles.name}>
            {partner?.name ?? ''}
          </AppText>
          <EntityAvatar size={40} rounded sourceUri={partner?.profile_img} title={partner?.name} containerStyle={styles.avatar} />
        </View>
      </Pressable>
      {open && (
        <AppointmentDialog
          visible={open}
          onClose={close}
          slot={item}
          type={booking ? 'cancelling' : 'booking'}
          appointmentId={booking?.id}
          partner={booking ? (bookedPartner ?? partner) : partner}
        />
      )}
    </>
  );
}

/**
 * The row has a transparent border of width 1 at all times, so marking it booked changes only a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  open: { backgroundColor: 'white' },
  past: { backgroundColor: 'transparent' },
  partner: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  name: { marginRight: 8, flexShrink: 1 },
  avatar: { marginVertical: 0 },
});

// The booked slot's frame is what says it is booked: it follows the palette.
const useMarks = themedStyles(({ colors }) => ({ booked: { borderColor: colors.orange } }));

/**
 * With memo, a parent's render reaches a row only when its `item` is a different object; store and
 * clock changes still arrive through the hooks.
 */
export const OfficeHourSlotItem = memo(OfficeHourSlotItemComponent);

export default OfficeHourSlotItem;
