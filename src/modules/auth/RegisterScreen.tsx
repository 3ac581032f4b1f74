/*
 * Collects an e-mail address and a password typed twice, creates the account through the
 * `register` action and opens the verification screen. Local checks run first, and a refused
 * registration leaves the form filled in for another try. After success the fields are emptied in
 * two steps: the passwords at once, the address only when the answer holds the ids that
 * verification needs.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_SIGN_IN, SCREEN_VERIFICATION } from '@/navigation/map/routes';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';

import { authScreenStyles as shared } from './authScreenStyles';
import { register, selectAuthRequest } from './authSlice';
import AuthFormFrame from './components/AuthFormFrame';
import EmailInput from './components/EmailInput';
import { FormState } from './components/FormState';
import PasswordInput from './components/PasswordInput';
import { isEmptyResult } from './isEmptyResult';
import { registrationError, type RegistrationInputs } from './registrationRules';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [register];


const styles = StyleSheet.create({
  signIn: { alignItems: 'flex-start', marginBottom: 6 },
});

/** A new account with a company e-mail and a password; the code sent by e-mail is confirmed next. */
export default function RegisterScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // `loading` may be undefined in the store, hence the double negation; it follows the shared auth
  // request, not just this form's.
  const loading = !!useAppSelector(selectAuthRequest).loading;
  const [errorText, setErrorText] = useRequestErrorText(OWN_ACTIONS);

  const { inputs, handleInputChange, handleSubmit } = FormState<RegistrationInputs>(async (form) => {
    setErrorText('');
    // The first broken rule ends the submit with its text, before anything is sent. The casts
    // further down depend on this check having passed.
    const broken = registrationError(form);
    if (broken) {
      setErrorText(broken);
      return;
    }
    // Kept in a constant because the same address is needed for the request and, after the field
    // has been emptied, for the verification screen.
    const email = (form.email as string).trim();
    const outcome = await dispatch(register({ email, password: form.password as string }));
    // A refusal reaches the error text through the store; the fields keep what was typed.
    if (!register.fulfilled.match(outcome)) return;
    // The passwords go as soon as the account is accepted. This screen can stay mounted beneath
    // the verification screen, so they would otherwise still be in the form when the user comes
    // back.
    handleInputChange({ password: '', rePassword: '' });
    const account = outcome.payload;
    // Without an account in the answer there is no `platform.code` to read and no id to verify
    // with. The user stays here, with the address still in the field.
    if (isEmptyResult(account)) return;
    handleInputChange({ email: '' });
    // An account `{ id: 41, platform: { code: 'lp-web' } }` opens verification with `authId` 41
    // and `platformCode` "lp-web". The address passed is the trimmed constant, so clearing the
    // field just above does not affect it.
    navigation.navigate(SCREEN_VERIFICATION, { email, platformCode: account.platform.code, authId: account.id });
  });

  return (
    <AuthFormFrame heading="Sign up">
      <View style={styles.signIn}>
        <AppText>Already have an account?</AppText>
        <AppText
          color="primary"
          style={shared.link}
          onPress={() => navigation.navigate(SCREEN_SIGN_IN)}
          accessibilityRole="link"
        >
          Sign in
        </AppText>
      </View>
      <EmailInput
        placeholder="Company email address"
        value={inputs.email ?? ''}
        // No white space can get into the address, wherever it was typed.
        onChangeText={(text) => handleInputChange({ email: text.replace(/\s/g, '') })}
      />
      <PasswordInput
        placeholder="Password"
        value={inputs.password ?? ''}
        onChangeText={(password) => handleInputChange({ password })}
        autoCapitalize="none"
      />
      <PasswordInput
        placeholder="Retype password"
        value={inputs.rePassword ?? ''}
        onChangeText={(rePassword) => handleInputChange({ rePassword })}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />
      {!!errorText && <MessageBox type="error" text={errorText} testID="register-error" />}
      <AppButton title="Sign up" loading={loading} onPress={handleSubmit} containerStyle={shared.button} />
    </AuthFormFrame>
  );
}
