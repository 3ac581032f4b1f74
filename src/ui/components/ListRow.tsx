/*
 * Lays children out in a row with the theme's horizontal padding. One style list serves both
 * forms, and the presence of `onPress` decides between a plain View and a TouchableOpacity.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { styleByValue } from '@/ui/registeredStyle';
import { useTheme } from '@/ui/ThemeProvider';

/**
 * The view props a caller may pass through; they reach whichever element is rendered by way of
 * `rest`.
 */
type HandedOn =
  | 'testID'
  | 'nativeID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'onLayout';

export type ListRowProps = Pick<ViewProps, HandedOn> & {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

const paddingStyle = styleByValue((paddingHorizontal: number): ViewStyle => ({ paddingHorizontal }));

function ListRowComponent({ children, onPress, containerStyle, ...rest }: ListRowProps) {
  const { paddingHorizontal } = useTheme();
  // Order matters: `containerStyle` comes last, so it can replace the theme's padding.
  const style = [styles.row, paddingStyle(paddingHorizontal), containerStyle];
  if (!onPress) {
    return (
      <View {...rest} style={style}>
        {children}
      </View>
    );
  }
  // The role stands before `rest`, so a caller's own `accessibilityRole` replaces "button".
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} onPress={onPress} style={style}>
      {children}
    </TouchableOpacity>
  );
}

/** Children in a row, centred vertically; pressable as a whole when given `onPress`. */
export const ListRow = memo(ListRowComponent);

export default ListRow;
