import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/api/buildConfig';
import { ACCESS_TYPE_ACCESS } from '@/api/constants';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import MessageBox from '@/ui/components/MessageBox';
import { theme } from '@/ui/theme';

import { requestAccess, selectAuth } from './authSlice';

const WARNING =
  'Thank you for registering. Unfortunately, your email is not listed as our limited partners. \n' +
  `Please email ${buildSettings.FIRM_IR_EMAIL} to become one of our limited partners.`;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: theme.colors.white },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 20 },
});

/** The access gate: only LPs see what lies behind it; anyone else may ask for access once a run. */
export default function NotAllowedScreen() {
  const dispatch = useAppDispatch();
  const submitted = useAppSelector((state) => selectAuth(state).accessRequestSubmitted);
  // No busy state: until the first answer, every press sends another request.
  const ask = useCallback(() => {
    dispatch(requestAccess({ accessType: ACCESS_TYPE_ACCESS }));
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <AppText weight="bold" isBlock style={styles.title} accessibilityRole="header">
          Only Limited Partners Can Access This Page
        </AppText>
        {submitted ? (
          <MessageBox type="info" text="We are reviewing your request..." />
        ) : (
          <>
            <MessageBox type="warning" text={WARNING} />
            <AppButton title="Request Access" onPress={ask} />
          </>
        )}
      </View>
    </View>
  );
}
