import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { buildSettings } from '@/api/buildConfig';
import { ACCESS_TYPE_ACCESS } from '@/api/constants';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/store';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';
import { theme } from '@/ui/theme';

import { AccountNotLoadedScreen } from './AccountNotLoaded';
import { requestAccess, selectAuth, selectDetailsMissing } from './authSlice';
import { useRequestErrorText } from './useRequestErrorText';

// The account actions whose failures this form shows when it opens.
const OWN_ACTIONS = [requestAccess];

const WARNING =
  'Thank you for registering. Unfortunately, your email is not listed as our limited partners. \n' +
  `Please email ${buildSettings.FIRM_IR_EMAIL} to become one of our limited partners.`;

// An LP who meets the gate (an address, a row of a right they lack) is an LP all the same: the
// gate keeps its texts, and a line beside them says what is true for them.
export const OUTSIDE_ACCOUNT = `You are signed in as a limited partner, but your account does not include this page. If you think it should, please email ${buildSettings.FIRM_IR_EMAIL}.`;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: theme.colors.white },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 20 },
});

/**
 * The access gate: only LPs see what lies behind it; anyone else may ask for access once a run.
 * Until the user's details have arrived nobody can tell, so none is judged: the screen says that
 * the account could not be loaded instead.
 */
export default function NotAllowedScreen() {
  const detailsMissing = useAppSelector(selectDetailsMissing) !== undefined;
  return detailsMissing ? <AccountNotLoadedScreen /> : <AccessGate />;
}

function AccessGate() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const submitted = useAppSelector((state) => selectAuth(state).accessRequestSubmitted);
  const admitted = useAppSelector((state) => selectAuth(state).currentUser?.is_allowed === true);
  const loading = useAppSelector((state) => selectAuth(state).request.loading === true);
  const [errorText] = useRequestErrorText(OWN_ACTIONS);
  // Read from the store at the press: a second press while the first runs sends nothing.
  const ask = useCallback(() => {
    if (store.getState().auth.request.loading) return;
    dispatch(requestAccess({ accessType: ACCESS_TYPE_ACCESS }));
  }, [dispatch, store]);

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <AppText weight="bold" isBlock style={styles.title} accessibilityRole="header">
          Only Limited Partners Can Access This Page
        </AppText>
        {admitted && <MessageBox type="info" text={OUTSIDE_ACCOUNT} testID="outside-account" />}
        {submitted ? (
          <MessageBox type="info" text="We are reviewing your request..." />
        ) : (
          <>
            <MessageBox type="warning" text={WARNING} />
            {!!errorText && <MessageBox type="error" text={errorText} testID="request-access-error" />}
            <AppButton title="Request Access" loading={loading} onPress={ask} />
          </>
        )}
      </View>
    </View>
  );
}
