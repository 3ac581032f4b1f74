import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { AppIcon } from '@/ui/components/AppIcon';

import { useBackLink } from '../addresses/useBackLink';

// Drawn as the stacks' own back button is in a browser: the arrow alone, in the header's tint.
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, marginHorizontal: 11, borderRadius: 10 },
  icon: { margin: 3 },
});

/**
 * The header's back control of a screen that covers the tabs, in a browser: the stacks' own names
 * the screen before it in its stack, which here is the whole tab bar, and links to the app's root.
 */
export function HeaderBackLink({ tintColor }: { tintColor?: string }) {
  const { href, accessibilityLabel, onPress } = useBackLink();
  return (
    // react-native-web draws a view with an address as a link; the types know it only of Text.
    <Pressable {...({ href } as PressableProps)} role="link" aria-label={accessibilityLabel} onPress={onPress} style={styles.button} testID="header-back">
      <AppIcon name="arrow-left" type="material-community" size={24} color={tintColor} containerStyle={styles.icon} />
    </Pressable>
  );
}

export default HeaderBackLink;
