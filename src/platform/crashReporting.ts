import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

// Phones: the React Native SDK, which also catches native crashes and keeps unsent reports on disk.
const reporter: CrashReporter = {
  initCrashReporting(dsn) {
    Sentry.init({ dsn, sendDefaultPii: false });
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
