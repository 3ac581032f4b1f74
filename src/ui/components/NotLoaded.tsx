import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  link: { marginTop: 12, paddingVertical: 6, paddingHorizontal: 10 },
});

export type NotLoadedProps = {
  text: string;
  /** The way to the list that holds such records: its label and what pressing it does. */
  list?: { label: string; open: () => void };
  testID?: string;
};

/**
 * A detail screen whose record could not be had: asked for by its id, it does not exist or this
 * user may not see it. The way on is the list, offered as a link.
 */
export function NotLoaded({ text, list, testID }: NotLoadedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText color="grey1" style={styles.text}>
        {text}
      </AppText>
      {list && (
        <Pressable role="link" onPress={list.open} style={styles.link} testID={testID ? `${testID}-list` : undefined}>
          <AppText color="primary" weight="600">
            {list.label}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

export default NotLoaded;
