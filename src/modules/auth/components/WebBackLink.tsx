import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AllParamList } from '@/navigation/map/routeParams';
import {
  SCREEN_FORGOT_PASSWORD,
  SCREEN_REGISTER,
  SCREEN_RESET_PASSWORD,
  SCREEN_SIGN_IN,
  SCREEN_VERIFICATION,
  STACK_AUTHENTICATED,
} from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';

// The full-screen account screens have no header; a phone has its own back gesture, a browser
// page needs a control. As the content of a gated tab the form needs none.
const FULL_SCREEN = new Set<string>([SCREEN_SIGN_IN, SCREEN_REGISTER, SCREEN_VERIFICATION, SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD]);

/** "Back" at the top of a full-screen account screen on the web: the screen before, or the app. */
export function WebBackLink() {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(STACK_AUTHENTICATED);
  }, [navigation]);

  if (Platform.OS !== 'web' || !FULL_SCREEN.has(route.name)) return null;
  return (
    <Pressable onPress={back} accessibilityRole="link" accessibilityLabel="Back" style={[styles.link, { top: insets.top + 8 }]} hitSlop={8}>
      <AppIcon name="chevron-left" type="feather" size={22} />
      <AppText p4>Back</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', left: 12, flexDirection: 'row', alignItems: 'center', zIndex: 1, padding: 4 },
});

export default WebBackLink;
