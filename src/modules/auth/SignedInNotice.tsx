/*
 * Reads the signed-in address from the store and offers two ways on, one by navigation and one by
 * a store action. The view takes no props and keeps no state. SignInScreen draws it in place of
 * its form while a session that already stood at opening lasts, so ending the session brings the
 * form back without a navigation from here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { STACK_AUTHENTICATED } from '@/navigation/map/routes';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';

import { authScreenStyles as shared } from './authScreenStyles';
import { logout, selectAuth } from './authSlice';
import { rootNavigation } from './completeSignIn';
import AppLogo from './components/AppLogo';

/**
 * The sign-in address opened while a session stands (typed, bookmarked, a link): it says who is
 * signed in instead of offering a second sign-in, and leads into the app or out of the session.
 */
export function SignedInNotice() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Selects the bare address, so a change elsewhere in the auth state does not redraw the notice.
  // Without a current user it is undefined, and the sentence below leaves the address out.
  const email = useAppSelector((state) => selectAuth(state).currentUser?.email);
  const openApp = useCallback(() => rootNavigation(navigation).navigate(STACK_AUTHENTICATED), [navigation]);
  // Nothing navigates after the logout: SignInScreen follows the signed-in flag and swaps this
  // notice for its form.
  const signOut = useCallback(() => dispatch(logout()), [dispatch]);
  return (
    <View style={shared.screen} testID="signed-in-notice">
      <ScrollView contentContainerStyle={shared.scroll}>
        <View style={shared.column}>
          <AppLogo />
          <AppText weight="bold" color="primary" style={shared.heading} accessibilityRole="header">
            Already signed in
          </AppText>
          <AppText>{email ? `You are signed in as ${email}.` : 'You are signed in.'}</AppText>
          <AppButton title="Continue to the app" raised onPress={openApp} containerStyle={shared.button} />
          <AppButton title="Sign out" type="outline" onPress={signOut} containerStyle={shared.button} />
        </View>
      </ScrollView>
    </View>
  );
}

export default SignedInNotice;
