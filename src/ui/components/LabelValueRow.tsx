import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '@/ui/normalize';

import { AppText } from './AppText';

export type LabelValueLayout = 'inline' | 'stacked';

export type LabelValueRowProps = {
  label: string;
  value?: ReactNode;
  /** `inline`: label at the left end, value at the right end; `stacked`: label above value. */
  layout?: LabelValueLayout;
  /** Design font size of the label (weight 500, one line). */
  labelSize?: number;
  /** Design font size of the value (up to three lines); the text default when absent. */
  valueSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Names the row; its value text gets the same name with "-value" added. */
  testID?: string;
};

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  stacked: { paddingVertical: 5 },
  inlineLabel: { flexShrink: 0, marginRight: 10 },
  inlineValue: { flexShrink: 1, textAlign: 'right' },
  stackedValue: { marginTop: 3 },
});

function LabelValueRowComponent({ label, value, layout = 'inline', labelSize, valueSize, containerStyle, testID }: LabelValueRowProps) {
  const inline = layout === 'inline';
  const text = value == null || value === false ? '' : value;
  return (
    <View testID={testID} style={[inline ? styles.inline : styles.stacked, containerStyle]}>
      <AppText weight="500" style={[inline && styles.inlineLabel, labelSize != null && { fontSize: normalize(labelSize) }]}>
        {label}
      </AppText>
      <AppText
        testID={testID && `${testID}-value`}
        numberOfLines={3}
        style={[inline ? styles.inlineValue : styles.stackedValue, valueSize != null && { fontSize: normalize(valueSize) }]}
      >
        {text}
      </AppText>
    </View>
  );
}

/** A label with its value, side by side or the label above the value. */
export const LabelValueRow = memo(LabelValueRowComponent);

export default LabelValueRow;
