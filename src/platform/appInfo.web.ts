import Constants from 'expo-constants';

import type { AppInfo } from './types';

// A browser has no installed binary; the web build is the version of its app config.
export const appInfo: AppInfo = {
  installedVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
};
