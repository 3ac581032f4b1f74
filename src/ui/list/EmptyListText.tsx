import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { layoutStyles } from '@/ui/layoutStyles';

const styles = StyleSheet.create({
  hint: { marginTop: 5 },
});

function EmptyListTextComponent() {
  return (
    <View style={layoutStyles.fullFlexCentral} testID="list-empty">
      <AppText>Do not have any item</AppText>
      <AppText color="grey2" style={styles.hint}>
        Try to pull down to refresh
      </AppText>
    </View>
  );
}

/** What an empty list says, centred in the list area. */
export const EmptyListText = memo(EmptyListTextComponent);

export default EmptyListText;
