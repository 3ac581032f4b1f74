import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser form of the gesture root: the library's own web root is a plain view (its gestures
 * need no root there), and importing it from the entry would pull the whole gesture library and
 * its optional animation engine into the first chunk. Screens that use gestures import the
 * library themselves, inside their lazy chunks.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
