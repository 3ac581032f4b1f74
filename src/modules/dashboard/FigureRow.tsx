import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';

import { BlockText } from './BlockText';

export type FigureRowProps = {
  label: string;
  value: string;
  /** Lets a long label wrap over two lines instead of being cut. */
  wrapLabel?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  label: { flexShrink: 1, marginRight: 10 },
  value: { textAlign: 'right' },
});

function FigureRowComponent({ label, value, wrapLabel = false, testID }: FigureRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {wrapLabel ? (
        <BlockText p3 numberOfLines={2} containerStyle={styles.label}>
          {label}
        </BlockText>
      ) : (
        <AppText p3 style={styles.label}>
          {label}
        </AppText>
      )}
      <AppText p3 weight="600" style={styles.value} testID={testID && `${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}

/** One figure of a dashboard card: its label on the left, its value on the right. */
export const FigureRow = memo(FigureRowComponent);

export default FigureRow;
