import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
});

/**
 * A detail screen reached by its address (a reload, a shared link) or left open over a sign-out
 * whose record is not held: the lists carry the records, so the way is back through the list.
 */
export function NotLoaded({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText color="grey1" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

export default NotLoaded;
