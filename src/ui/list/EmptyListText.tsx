import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { TryAgainButton } from '@/ui/components/TryAgainButton';
import { layoutStyles } from '@/ui/layoutStyles';

export type EmptyListTextProps = {
  /** Runs the pull's refresh from a button; absent where another control already offers it. */
  onRetry?: () => void;
};

const styles = StyleSheet.create({
  hint: { marginTop: 5 },
  retry: { alignSelf: 'center', marginTop: 12 },
});

function EmptyListTextComponent({ onRetry }: EmptyListTextProps) {
  return (
    <View style={layoutStyles.fullFlexCentral} testID="list-empty">
      <AppText>Do not have any item</AppText>
      <AppText color="grey2" style={styles.hint}>
        Try to pull down to refresh
      </AppText>
      {onRetry && <TryAgainButton onPress={onRetry} containerStyle={styles.retry} testID="list-empty-retry" />}
    </View>
  );
}

/** What an empty list says, centred in the list area. */
export const EmptyListText = memo(EmptyListTextComponent);

export default EmptyListText;
