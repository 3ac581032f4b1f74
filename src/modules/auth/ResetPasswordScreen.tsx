/*
 * Sets a new password with a mailed code, for the address given in the route params. A successful
 * `verifyPassword` either completes the sign-in or leads back to the sign-in form, depending on
 * `signedIn` in its payload. The code can be asked for again through `resetPassword`, whose
 * failures share the error text with those of the change itself. Without an address neither
 * request makes sense, so a short notice with a way to the first step replaces the form.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_FORGOT_PASSWORD } from '@/navigation/map/routes';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';

import { authScreenStyles as shared } from './authScreenStyles';
import { resetPassword, selectAuthRequest, verifyPassword } from './authSlice';
import { backToSignIn } from './backToSignIn';
import { completeSignIn } from './completeSignIn';
import AuthFormFrame from './components/AuthFormFrame';
import CodeField from './components/CodeField';
import { FormState } from './components/FormState';
import PasswordInput from './components/PasswordInput';
import WebBackLink from './components/WebBackLink';
import { newPasswordError, type NewPasswordInputs } from './registrationRules';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [verifyPassword, resetPassword];

export const INCOMPLETE_RESET_LINK = 'This reset link is incomplete. Ask for a new code.';
/**
 * The conditional wording matters: the answer to a reset request does not tell whether an account
 * exists, so this text must not claim that a code was sent.
 */
export const ANOTHER_CODE = 'If an account uses this address, another code is on its way.';

const styles = StyleSheet.create({
  email: { fontWeight: 'bold' },
  resend: { alignSelf: 'flex-end', paddingVertical: 6 },
});

/** The code mailed for a forgotten password, and the new password it lets the user set. */
export default function ResetPasswordScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Params can be missing as a whole or in part, for instance when the screen is opened by an
  // incomplete link; the empty object lets the next line read `email` either way.
  const params: Partial<RootStackParamList['ScreenResetPassword']> = useRoute<RouteProp<RootStackParamList, 'ScreenResetPassword'>>().params ?? {};
  // Anything but text, and text of white space alone, ends up as '' and so leads to the
  // incomplete-link notice.
  const email = typeof params.email === 'string' ? params.email.trim() : '';
  const loading = !!useAppSelector(selectAuthRequest).loading;
  // The code lives outside the form's inputs, so `newPasswordError` never sees it and clearing the
  // passwords leaves it in place.
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useRequestErrorText(OWN_ACTIONS);
  const [resent, setResent] = useState(false);

  const { inputs, handleInputChange, handleSubmit } = FormState<NewPasswordInputs>(async (form) => {
    setErrorText('');
    // Takes away the notice of an earlier resend, which would otherwise reappear once this try's
    // error text is cleared.
    setResent(false);
    const broken = newPasswordError(form);
    if (broken) {
      setErrorText(broken);
      return;
    }
    // The code goes as typed, even when it is short: the server decides.
    const outcome = await dispatch(verifyPassword({ email, code, password: form.password as string }));
    // A failed thunk resolves too, so success must be matched. `payload` holds the refusal when
    // the thunk rejected with a value; otherwise Redux Toolkit's `error` is passed on. The handler
    // is constructed for its effect alone, and the return keeps the typed passwords for another
    // try.
    if (!verifyPassword.fulfilled.match(outcome)) {
      new ErrorHandler(outcome.payload ?? outcome.error, 'Reset password err');
      return;
    }
    // Emptied before either way out, so the new password does not linger in the form's state while
    // the sign-in is completed.
    handleInputChange({ password: '', rePassword: '' });
    // With `signedIn` true the session is finished through `completeSignIn`; otherwise the user
    // has to sign in with the new password, and the address is handed along.
    if (outcome.payload.signedIn) await completeSignIn(navigation, dispatch);
    else backToSignIn(navigation, email);
  });

  // The notice is hidden while the new request runs and returns only if it succeeds. On a refusal
  // `match` gives false, and the reason can come through the error text because `resetPassword` is
  // among OWN_ACTIONS.
  const resend = useCallback(async () => {
    setResent(false);
    const outcome = await dispatch(resetPassword({ email }));
    setResent(resetPassword.fulfilled.match(outcome));
  }, [dispatch, email, setResent]);

  // This return must stay below all the hooks: React needs them called in the same order on every
  // render, including when a param change fills or empties the address.
  if (email === '') {
    return (
      <View style={[shared.screen, shared.scroll]}>
        <WebBackLink />
        <View style={shared.column}>
          <AppText weight="bold" color="primary" style={shared.heading} accessibilityRole="header">
            Reset password
          </AppText>
          <MessageBox type="warning" text={INCOMPLETE_RESET_LINK} testID="reset-password-incomplete" />
          <AppButton title="Ask for a code" onPress={() => navigation.navigate(SCREEN_FORGOT_PASSWORD)} containerStyle={shared.button} />
        </View>
      </View>
    );
  }

  // An error takes precedence over the resend notice, so the two boxes are not shown together.
  // Both password fields are marked as new ones, which lets the system offer to create or save a
  // password instead of filling in the old one.
  return (
    <AuthFormFrame heading="Reset password">
      <AppText isBlock testID="reset-code-sent-to">
        If an account uses this address, a code is on its way to: <Text style={styles.email}>{email}</Text>
      </AppText>
      <CodeField value={code} onChangeText={setCode} />
      <AppText color="primary" style={styles.resend} onPress={resend} accessibilityRole="link">
        Resend OTP?
      </AppText>
      <PasswordInput
        placeholder="New password"
        value={inputs.password ?? ''}
        onChangeText={(password) => handleInputChange({ password })}
        autoCapitalize="none"
        textContentType="newPassword"
        autoComplete="new-password"
      />
      <PasswordInput
        placeholder="Retype new password"
        value={inputs.rePassword ?? ''}
        onChangeText={(rePassword) => handleInputChange({ rePassword })}
        autoCapitalize="none"
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />
      {!!errorText && <MessageBox type="error" text={errorText} testID="reset-password-error" />}
      {resent && !errorText && <MessageBox type="info" text={ANOTHER_CODE} testID="reset-code-resent" />}
      <AppButton title="Change password" loading={loading} onPress={handleSubmit} containerStyle={shared.button} />
    </AuthFormFrame>
  );
}
