import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ErrorBox } from '@/ui/components/ErrorBox';
import { theme } from '@/ui/theme';

import { reloadUserDetails, selectDetailsMissing } from './authSlice';

export const ACCOUNT_NOT_LOADED = 'Your account could not be loaded.';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: theme.colors.white },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});

type Props = { containerStyle?: StyleProp<ViewStyle>; testID?: string };

/**
 * Says that the signed-in user's details could not be had, with "Try again"; nothing when they
 * are held. Where their rights would decide what is shown, this is shown instead.
 */
function AccountNotLoadedComponent({ containerStyle, testID = 'account-not-loaded' }: Props) {
  const dispatch = useAppDispatch();
  const missing = useAppSelector(selectDetailsMissing);
  const retry = useCallback(() => void dispatch(reloadUserDetails()), [dispatch]);
  if (!missing) return null;
  return (
    <ErrorBox
      text={ACCOUNT_NOT_LOADED}
      kind={missing.kind}
      onRetry={retry}
      busy={missing.retrying}
      containerStyle={containerStyle}
      testID={testID}
    />
  );
}

export const AccountNotLoaded = memo(AccountNotLoadedComponent);

/** The same, filling a screen: in place of the access gate while the rights are not known. */
export function AccountNotLoadedScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <AccountNotLoaded />
      </View>
    </View>
  );
}
