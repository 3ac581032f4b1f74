import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * The screen's own content as the page's main landmark, so that a browser's screen reader can
 * jump to it past the header and back to it from the tab bar.
 */
export function MainLandmark({ children }: { children?: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export default MainLandmark;
