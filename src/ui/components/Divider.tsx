import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

export type DividerProps = ViewProps;

function DividerComponent({ style, ...rest }: DividerProps) {
  const { colors, Divider: defaults } = useTheme();
  return <View {...rest} style={[defaults.style, { backgroundColor: colors.border }, style]} />;
}

/** A thin separator line in the theme's border colour. */
export const Divider = memo(DividerComponent);

export default Divider;
