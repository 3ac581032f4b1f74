import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
});

/**
 * A media screen reached by its address (a reload, a shared link) or left open over a sign-out
 * has no record to show: there is no request for one media, only the lists carry them.
 */
export function MediaNotLoaded() {
  return (
    <View style={styles.box} testID="media-not-loaded">
      <AppText color="grey1" style={styles.text}>
        This media is not loaded. Open it again from its list.
      </AppText>
    </View>
  );
}

export default MediaNotLoaded;
