import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from '@/ui/components/AppText';

export type BlockTextProps = Omit<AppTextProps, 'containerStyle'> & { containerStyle?: StyleProp<ViewStyle> };

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
});

function BlockTextComponent({ containerStyle, ...text }: BlockTextProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <AppText isBlock {...text} />
    </View>
  );
}

/** A label that takes the rest of its row and may wrap (up to `numberOfLines`) instead of one line. */
export const BlockText = memo(BlockTextComponent);

export default BlockText;
