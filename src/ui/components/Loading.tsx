/*
 * Shows a themed activity indicator in a centring container, with a label that screen readers can
 * announce.
 */
import { memo } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutStyles } from '@/ui/layoutStyles';
import { useTheme } from '@/ui/ThemeProvider';

export type LoadingProps = { containerStyle?: StyleProp<ViewStyle> };

function LoadingComponent({ containerStyle }: LoadingProps) {
  const { colors } = useTheme();
  // `containerStyle` is applied after the shared layout style, so a caller can override the
  // filling or centring.
  return (
    <View style={[layoutStyles.fullFlexCentral, containerStyle]}>
      <ActivityIndicator color={colors.grey} accessibilityLabel="Loading" />
    </View>
  );
}

/** A grey spinner centred in all the available space. */
export const Loading = memo(LoadingComponent);

export default Loading;
