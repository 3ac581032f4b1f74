import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

const styles = StyleSheet.create({
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: theme.colors.white },
  text: { textAlign: 'center' },
});

/** The detail pane while no row is chosen: what to do to fill it. */
export function PaneHint({ text }: { text: string }) {
  return (
    <View style={styles.hint} testID="pane-hint">
      <AppText color="grey1" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

export default PaneHint;
