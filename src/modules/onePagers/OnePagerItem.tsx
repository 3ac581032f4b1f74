/*
 * Draws one row of a one-pager list from nothing but an id. The row reads its own record from the
 * store through `useRowRecord`, and a press navigates to the detail screen with that id and the
 * company name. Wrapped in `memo`, it redraws when its id or something it subscribes to changes,
 * not merely because its parent rendered.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_ONE_PAGER_DETAIL } from '@/navigation/map/routes';
import { AppText } from '@/ui/components/AppText';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';

import { selectOnePagerById } from './onePagerSlice';

export type OnePagerItemProps = { onePagerId: Id };

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    paddingHorizontal: theme.paddingHorizontal,
    marginBottom: 10,
  },
  avatar: { borderWidth: 0 },
  summary: { flex: 1, marginLeft: 10, fontStyle: 'italic' },
});

function OnePagerItemComponent({ onePagerId }: OnePagerItemProps) {
  const onePager = useRowRecord(selectOnePagerById, onePagerId);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // Taking the name out lets `onPress` depend on a string, so a change in another field of the
  // record leaves the handler as it is.
  const name = onePager?.name;
  // The id is what the detail screen uses to find the record. The name may be undefined if the
  // record is not held.
  const onPress = useCallback(
    () => navigation.navigate(SCREEN_ONE_PAGER_DETAIL, { onePagerId, portfolioName: name }),
    [navigation, onePagerId, name],
  );
  // A missing record still gives a pressable card, with an empty summary and no logo address.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`onePagerId-${onePagerId}`}>
      <EntityAvatar rounded={false} size={60} title={name} sourceUri={onePager?.logo} containerStyle={styles.avatar} />
      <AppText numberOfLines={5} style={styles.summary}>
        {onePager?.summary ?? ''}
      </AppText>
    </Pressable>
  );
}

/** A one-pager card: the company logo and its summary; opens the full one-pager. */
export const OnePagerItem = memo(OnePagerItemComponent);

export default OnePagerItem;
