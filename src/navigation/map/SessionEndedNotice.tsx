/*
 * Lays a message box over the app while the store's sessionEnded flag is true. Both buttons
 * dispatch sessionEndedSeen, and the box goes when the flag does, with no local state. MainRoutes
 * places it after the navigator, so it survives screen changes.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sessionEndedSeen } from '@/app/appSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppButton } from '@/ui/components/AppButton';
import { MessageBox } from '@/ui/components/MessageBox';

import type { AllParamList } from './routeParams';
import { SCREEN_SIGN_IN } from './routes';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** Told once, over whatever screen is in front, when the server ended the session. */
export function SessionEndedNotice() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // The flag may be undefined; the comparison makes it a plain boolean.
  const ended = useAppSelector((state) => state.app.sessionEnded === true);
  const insets = useSafeAreaInsets();
  const dismiss = useCallback(() => dispatch(sessionEndedSeen()), [dispatch]);
  const signIn = useCallback(() => {
    // Navigating alone would leave the notice lying over the sign-in form, so the flag is cleared
    // as well.
    dispatch(sessionEndedSeen());
    navigation.navigate(SCREEN_SIGN_IN);
  }, [dispatch, navigation]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!ended) return null;
  // box-none lets touches beside the box reach the screen beneath. The top clears the safe area:
  // an inset of 47 gives 55.
  return (
    <View style={[styles.holder, { top: insets.top + 8 }]} pointerEvents="box-none">
      <MessageBox type="error" text={SESSION_ENDED_TEXT} containerStyle={styles.box} testID="session-ended">
        <View style={styles.buttons}>
          <AppButton type="outline" title="Dismiss" onPress={dismiss} containerStyle={styles.button} />
          <AppButton type="solid" title="Sign in" onPress={signIn} containerStyle={styles.button} />
        </View>
      </MessageBox>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
  box: { width: '100%', maxWidth: 480, borderRadius: 8, elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { marginLeft: 10, minWidth: 90 },
});

export default SessionEndedNotice;
