/*
 * Takes an e-mail address, asks for a reset code through the `resetPassword` action and moves on
 * to the reset screen with the same address. The address is checked locally first, and nothing is
 * dispatched while that check reports an error. Loading and refusals come from the auth state in
 * the store, while local errors are written into the same error text, so one box serves both.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AllParamList, RootStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_RESET_PASSWORD, SCREEN_SIGN_IN } from '@/navigation/map/routes';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';

import { authScreenStyles as shared } from './authScreenStyles';
import { resetPassword, selectAuthRequest } from './authSlice';
import AuthFormFrame from './components/AuthFormFrame';
import EmailInput from './components/EmailInput';
import { FormState } from './components/FormState';
import { emailError } from './registrationRules';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [resetPassword];

const styles = StyleSheet.create({
  intro: { marginBottom: 12 },
  back: { alignSelf: 'flex-start', paddingVertical: 6 },
});

/** The first step of a forgotten password: the address a code is sent to. */
export default function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const given = useRoute<RouteProp<RootStackParamList, 'ScreenForgotPassword'>>().params?.email;
  // This flag belongs to the auth state's shared request, so another account action in progress
  // also makes the button busy.
  const loading = !!useAppSelector(selectAuthRequest).loading;
  const [errorText, setErrorText] = useRequestErrorText(OWN_ACTIONS);

  const { inputs, handleInputChange, handleSubmit } = FormState<{ email: string }>(
    async ({ email }) => {
      // Cleared before the check, so a message from the previous try does not outlast a corrected
      // address.
      setErrorText('');
      const broken = emailError(email);
      if (broken) {
        setErrorText(broken);
        return;
      }
      // The dispatch of a thunk resolves even when the request fails, so the outcome has to be
      // matched below; a try/catch would not see the refusal. The cast relies on `emailError`
      // having passed the value.
      const outcome = await dispatch(resetPassword({ email: email as string }));
      // A refusal (a limit) reaches the error text through the store.
      if (resetPassword.fulfilled.match(outcome)) navigation.navigate(SCREEN_RESET_PASSWORD, { email: email as string });
    },
    { email: typeof given === 'string' ? given.trim() : '' },
  );

  return (
    <AuthFormFrame heading="Forgot password">
      <AppText isBlock style={styles.intro}>
        Enter the email address of your account and we will send you a code to set a new password.
      </AppText>
      <EmailInput
        placeholder="Email address"
        value={inputs.email ?? ''}
        onChangeText={(text) => handleInputChange({ email: text.replace(/\s/g, '') })}
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />
      {!!errorText && <MessageBox type="error" text={errorText} testID="forgot-password-error" />}
      <AppButton title="Send code" loading={loading} onPress={handleSubmit} containerStyle={shared.button} />
      <AppText
        color="primary"
        style={[shared.link, styles.back]}
        onPress={() => navigation.navigate(SCREEN_SIGN_IN, { email: inputs.email }, { pop: true })}
        accessibilityRole="link"
      >
        Back to sign in
      </AppText>
    </AuthFormFrame>
  );
}
