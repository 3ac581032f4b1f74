import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch } from '@/app/store/hooks';
import type { AllParamList, RootStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_SIGN_IN } from '@/navigation/map/routes';
import { systemAlert } from '@/platform/systemAlert';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';

import { authScreenStyles as shared } from './authScreenStyles';
import { resendOTP, verifyAccount } from './authSlice';
import AuthFormFrame from './components/AuthFormFrame';
import CodeField from './components/CodeField';
import WebBackLink from './components/WebBackLink';
import { isEmptyResult } from './isEmptyResult';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [verifyAccount, resendOTP];

const styles = StyleSheet.create({
  email: { fontWeight: 'bold' },
  resend: { alignSelf: 'flex-end', paddingVertical: 6 },
});

export const INCOMPLETE_LINK = 'This verification link is incomplete. Sign in to get a new code.';

/** Confirms a new account with the code sent to its e-mail; then the user signs in by hand. */
export default function VerificationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // Opened by an address without its parameters (a bookmark, a reload of an old link), there is no
  // account to verify: the user is sent back to sign in, which opens verification anew.
  const params: Partial<RootStackParamList['ScreenVerification']> = useRoute<RouteProp<RootStackParamList, 'ScreenVerification'>>().params ?? {};
  const { platformCode = '', authId = '' } = params;
  // Shown and resent exactly as it was handed over: the sign-in form's text as typed.
  const email = typeof params.email === 'string' ? params.email : '';
  const complete = email.trim() !== '' && platformCode !== '' && authId !== '';
  const [code, setCode] = useState('');
  const [errorText] = useRequestErrorText(OWN_ACTIONS);

  const verify = useCallback(async () => {
    // The code goes as typed, even when it is short: the server decides.
    const outcome = await dispatch(verifyAccount({ code, platformCode, authId }));
    if (verifyAccount.fulfilled.match(outcome)) {
      if (isEmptyResult(outcome.payload)) return;
      systemAlert.alert('Success', 'Your account has been verified!', [
        // The sign-in form opens with the address just verified.
        { text: 'OK', onPress: () => navigation.navigate(SCREEN_SIGN_IN, { email }) },
      ]);
    } else {
      new ErrorHandler(outcome.payload ?? outcome.error, 'Verify account err');
    }
  }, [authId, code, dispatch, email, navigation, platformCode]);

  const resend = useCallback(() => {
    dispatch(resendOTP({ email, platformCode }));
  }, [dispatch, email, platformCode]);

  if (!complete) {
    return (
      <View style={[shared.screen, shared.scroll]}>
        <WebBackLink />
        <View style={shared.column}>
          <AppText weight="bold" color="primary" style={shared.heading} accessibilityRole="header">
            Verification
          </AppText>
          <MessageBox type="warning" text={INCOMPLETE_LINK} testID="verification-incomplete" />
          <AppButton title="Sign in" onPress={() => navigation.navigate(SCREEN_SIGN_IN)} containerStyle={shared.button} />
        </View>
      </View>
    );
  }

  return (
    <AuthFormFrame heading="Verification">
      <AppText numberOfLines={2} testID="otp-sent-to">
        Please enter OTP sent to: <Text style={styles.email}>{email}</Text>
      </AppText>
      <CodeField value={code} onChangeText={setCode} onSubmit={verify} />
      <AppButton title="Verify" onPress={verify} containerStyle={shared.button} />
      <AppText color="primary" style={styles.resend} onPress={resend} accessibilityRole="link">
        Resend OTP?
      </AppText>
      {!!errorText && <MessageBox type="error" text={errorText} testID="verification-error" />}
    </AuthFormFrame>
  );
}
