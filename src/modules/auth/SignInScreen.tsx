import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/store';
import { SCREEN_FORGOT_PASSWORD, SCREEN_REGISTER } from '@/navigation/map/routes';
import { AppleSignInButton, appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import AppButton from '@/ui/components/AppButton';
import AppIcon from '@/ui/components/AppIcon';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';
import { theme } from '@/ui/theme';

import { authScreenStyles as shared } from './authScreenStyles';
import { appleAuthenticate, emailAuthenticate, googleAuthenticate, selectAuth, selectAuthRequest, selectIsSignedIn } from './authSlice';
import { completeSignIn } from './completeSignIn';
import AuthFormFrame from './components/AuthFormFrame';
import EmailInput from './components/EmailInput';
import FormButton from './components/FormButton';
import { FormState } from './components/FormState';
import PasswordInput from './components/PasswordInput';
import { platformUnavailableMessage } from './platformUnavailable';
import { SignedInNotice } from './SignedInNotice';
import { useNotVerifiedRedirect } from './useNotVerifiedRedirect';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [emailAuthenticate, googleAuthenticate, appleAuthenticate];

type SignInInputs = { email: string; password: string };

export const PASSWORD_CHANGED = 'Your password has been changed. Please sign in with your new password.';


const styles = StyleSheet.create({
  or: { textAlign: 'center', marginVertical: 4 },
  google: { backgroundColor: theme.colors.white },
  googleIcon: { width: 20, height: 20 },
  apple: { marginVertical: 8 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 16 },
  signUpLink: { marginLeft: 4 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6 },
});

/**
 * Constructing the handler is the whole effect; callers ignore the instance. `send` defaults to
 * true and is turned off for a failure that is merely an unavailable provider.
 */
const report = (err: unknown, debugMsg: string, send = true) => new ErrorHandler(err, debugMsg, '', send);

/** E-mail, Google or (on iOS) Apple sign-in; also the content of the gated tabs while signed out. */
export default function SignInScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route the form is drawn in: its own, or that of the members-only screen it stands in for.
  const route = useRoute();
  const request = useAppSelector(selectAuthRequest);
  const loading = !!request.loading;
  // A provider that cannot run on this platform says so here; the store only knows account actions.
  const [platformNote, setPlatformNote] = useState<string | null>(null);
  const store = useStore<RootState>();

  // Read from the store at the press, not from the last render: a second press in the same
  // moment finds the first request already running and sends nothing.
  const begin = useCallback(() => {
    if (store.getState().auth.request.loading) return false;
    setPlatformNote(null);
    return true;
  }, [store]);

  const signInWithEmail = useCallback(
    async ({ email, password }: Partial<SignInInputs>) => {
      if (!begin()) return;
      // No checks here: what was typed goes to the server, which answers.
      const outcome = await dispatch(emailAuthenticate({ email: email as string, password: password as string }));
      if (emailAuthenticate.fulfilled.match(outcome)) await completeSignIn(navigation, dispatch, route);
      else report(outcome.payload ?? outcome.error, 'Email sign-in err');
    },
    [begin, dispatch, navigation, route],
  );

  const givenEmail = (useRoute().params as { email?: unknown } | undefined)?.email;
  const { inputs, handleInputChange, handleSubmit } = FormState<SignInInputs>(signInWithEmail);
  // An address handed over (after a verification) fills the field, also when the screen was open already.
  useEffect(() => {
    if (typeof givenEmail === 'string' && givenEmail !== '') handleInputChange({ email: givenEmail });
  }, [givenEmail, handleInputChange]);
  useNotVerifiedRedirect(inputs.email);
  const [requestError] = useRequestErrorText(OWN_ACTIONS);

  const signInWithGoogle = useCallback(async () => {
    if (!begin()) return;
    try {
      const result = await googleSignIn.signIn();
      if (!result) return; // the user closed the dialog
      const outcome = await dispatch(googleAuthenticate(result));
      if (!googleAuthenticate.fulfilled.match(outcome)) throw outcome.payload ?? outcome.error;
      await completeSignIn(navigation, dispatch, route);
    } catch (err) {
      const unavailable = platformUnavailableMessage(err);
      if (unavailable) setPlatformNote(unavailable);
      report(err, 'Google sign-in err', !unavailable);
    }
  }, [begin, dispatch, navigation, route]);

  const signInWithApple = useCallback(async () => {
    try {
      const result = await appleSignIn.signIn();
      if (!result) return;
      // A revoked, unknown or transferred Apple id ends the attempt without a word.
      if ((await appleSignIn.credentialState(result.user)) !== 'authorized') return;
      const outcome = await dispatch(appleAuthenticate(result));
      if (!appleAuthenticate.fulfilled.match(outcome)) throw outcome.payload ?? outcome.error;
      await completeSignIn(navigation, dispatch, route);
    } catch (err) {
      report(err, 'Apple sign-in err');
    }
  }, [dispatch, navigation, route]);

  const openRegister = useCallback(() => navigation.navigate(SCREEN_REGISTER), [navigation]);
  const typedEmail = inputs.email?.trim();
  const openForgotPassword = useCallback(
    () => navigation.navigate(SCREEN_FORGOT_PASSWORD, typedEmail ? { email: typedEmail } : undefined),
    [navigation, typedEmail],
  );
  const passwordChanged = !!useAppSelector(selectAuth).passwordChanged;
  const errorText = platformNote || requestError;

  // Opened while signed in, it says so; a sign-in made on this form goes on to the app as usual.
  const signedIn = useAppSelector(selectIsSignedIn);
  const [openedSignedIn, setOpenedSignedIn] = useState(signedIn);
  if (openedSignedIn && !signedIn) setOpenedSignedIn(false);
  if (openedSignedIn && signedIn) return <SignedInNotice />;

  return (
    <AuthFormFrame heading="Sign in">
      {passwordChanged && <MessageBox type="info" text={PASSWORD_CHANGED} testID="password-changed" />}
      <EmailInput
        placeholder="Email address"
        value={inputs.email ?? ''}
        onChangeText={(email) => handleInputChange({ email })}
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />
      <PasswordInput
        placeholder="Password"
        value={inputs.password ?? ''}
        onChangeText={(password) => handleInputChange({ password })}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />
      <AppText color="primary" style={styles.forgot} onPress={openForgotPassword} accessibilityRole="link">
        Forgot password?
      </AppText>
      {!!errorText && <MessageBox type="error" text={errorText} testID="sign-in-error" />}
      <AppButton title="Sign in" raised loading={loading} onPress={handleSubmit} containerStyle={shared.button} />
      <AppText style={styles.or}>or</AppText>
      <FormButton
        title="Sign in with Google"
        raised
        loading={loading}
        onPress={signInWithGoogle}
        containerStyle={shared.button}
        buttonStyle={styles.google}
        icon={<AppIcon icon="googleSignIn" style={styles.googleIcon} />}
      />
      {appleSignIn.supported && (
        <View style={styles.apple}>
          <AppleSignInButton onPress={signInWithApple} />
        </View>
      )}
      <View style={styles.signUpRow}>
        <AppText>Don&apos;t have an account yet?</AppText>
        <AppText
          color="primary"
          style={[shared.link, styles.signUpLink]}
          onPress={openRegister}
          accessibilityRole="link"
        >
          Create an account
        </AppText>
      </View>
    </AuthFormFrame>
  );
}
