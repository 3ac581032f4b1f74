import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { OtaUpdates } from './types';

export const otaUpdates: OtaUpdates = {
  async checkAndApply() {
    // Development builds load code from the bundler; there is nothing to update.
    if (__DEV__ || !Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  },
  async reload() {
    // A development build runs the bundler's code, which the updates module does not restart.
    if (__DEV__ || !Updates.isEnabled) DevSettings.reload();
    else await Updates.reloadAsync();
  },
};
