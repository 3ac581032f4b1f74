import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { hairlineWidth } from '@/ui/hairline';
import { useTheme } from '@/ui/ThemeProvider';

export type DividerProps = ViewProps & {
  /** One device pixel, drawn as a border so that it renders wherever the row lands. */
  hairline?: boolean;
  /** The line's colour; the theme's border colour by default. */
  color?: string;
};

function DividerComponent({ style, hairline = false, color, ...rest }: DividerProps) {
  const { colors, Divider: defaults } = useTheme();
  if (hairline) return <View {...rest} style={[{ borderBottomWidth: hairlineWidth(), borderBottomColor: color ?? colors.border }, style]} />;
  return <View {...rest} style={[defaults.style, { backgroundColor: color ?? colors.border }, style]} />;
}

/** A thin separator line in the theme's border colour. */
export const Divider = memo(DividerComponent);

export default Divider;
