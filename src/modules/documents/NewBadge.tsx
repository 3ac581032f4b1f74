import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

/** "12 new": a count badge says what it counts, on screen and to screen readers alike. */
export const newCountText = (count: number) => `${count} new`;

export type NewBadgeProps = { text: string; testID?: string };

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: theme.colors.link,
    alignItems: 'center',
    marginLeft: 8,
  },
});

function NewBadgeComponent({ text, testID }: NewBadgeProps) {
  return (
    <View style={styles.badge} testID={testID}>
      <AppText p2 weight="bold" color="white">
        {text}
      </AppText>
    </View>
  );
}

/** A small pill telling what is new: "New" on a document, a count on a folder or the menu. */
export const NewBadge = memo(NewBadgeComponent);

export default NewBadge;
