/*
 * Shown in place of the navigation when start-up comes back outdated: a fixed message and one
 * button that opens the store page of the running platform. Nothing here leads back into the app.
 */
import { memo, useCallback } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/api/buildConfig';
import ErrorHandler from '@/api/ErrorHandler';
import AppButton from '@/ui/components/AppButton';
import AppText from '@/ui/components/AppText';
import { layoutStyles } from '@/ui/layoutStyles';
import { theme } from '@/ui/theme';

export const UPDATE_MESSAGE = 'This version of the app is outdated. Please update the app.';

function UpdatePrompt() {
  const openStore = useCallback(() => {
    // Each platform other than iOS takes the Play Store address, the web included.
    const url = Platform.OS === 'ios' ? buildSettings.APP_STORE_URL : buildSettings.PLAY_STORE_URL;
    // A refused link is handed to ErrorHandler instead of being left as an unhandled rejection;
    // the prompt stays up for another press.
    Linking.openURL(url).catch((err) => new ErrorHandler(err, 'Open update app link err'));
  }, []);

  return (
    <View style={[layoutStyles.fullFlexCentral, styles.screen]}>
      <AppText p7 numberOfLines={3} style={styles.message}>
        {UPDATE_MESSAGE}
      </AppText>
      <AppButton title="Update Now" onPress={openStore} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white, paddingHorizontal: 30 },
  message: { textAlign: 'center', marginBottom: 20 },
  button: { minWidth: 180 },
});

export default memo(UpdatePrompt);
