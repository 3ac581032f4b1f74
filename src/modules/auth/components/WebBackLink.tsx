import { useRoute } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackLink } from '@/navigation/addresses/useBackLink';
import {
  SCREEN_FORGOT_PASSWORD,
  SCREEN_REGISTER,
  SCREEN_RESET_PASSWORD,
  SCREEN_SIGN_IN,
  SCREEN_VERIFICATION,
} from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';

// The full-screen account screens have no header; a phone has its own back gesture, a browser
// page needs a control. As the content of a gated tab the form needs none.
const FULL_SCREEN = new Set<string>([SCREEN_SIGN_IN, SCREEN_REGISTER, SCREEN_VERIFICATION, SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD]);

/**
 * "Back" at the top of a full-screen account screen on the web, named and linked after the
 * screen it returns to (the one beneath, or the app).
 */
export function WebBackLink() {
  const { name } = useRoute();
  if (Platform.OS !== 'web' || !FULL_SCREEN.has(name)) return null;
  return <BackLink />;
}

function BackLink() {
  const insets = useSafeAreaInsets();
  const { href, accessibilityLabel, onPress } = useBackLink();
  return (
    <Pressable
      // react-native-web draws a view with an address as a link; the types know it only of Text.
      {...({ href } as PressableProps)}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.link, { top: insets.top + 8 }]}
      hitSlop={8}
    >
      <AppIcon name="chevron-left" type="feather" size={22} />
      <AppText p4>Back</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', left: 12, flexDirection: 'row', alignItems: 'center', zIndex: 1, padding: 4 },
});

export default WebBackLink;
