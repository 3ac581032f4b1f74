import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

// Browsers: the same SDK runs on react-native-web with its JavaScript-only client, sending
// reports over fetch. Native crash handling does not exist here, so it is switched off
// rather than probed for.
const reporter: CrashReporter = {
  initCrashReporting(dsn) {
    Sentry.init({ dsn, enableNative: false, sendDefaultPii: false });
  },
  setExtra(key, value) {
    Sentry.setExtra(key, value);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  captureException(err) {
    Sentry.captureException(err);
  },
};

export const { initCrashReporting, setExtra, setUser, captureException } = reporter;
