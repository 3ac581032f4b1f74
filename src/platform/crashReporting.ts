import { crashReportingLoader } from './crashReportingLoader';
import { crashReportingOptions } from './crashReportingOptions';

// Phones: the React Native SDK, which also catches native crashes and keeps unsent reports on
// disk. Loaded only once reporting is started.
export const { initCrashReporting, setExtra, setUser, captureException } = crashReportingLoader(async (dsn) => {
  const Sentry = await import('@sentry/react-native');
  Sentry.init({ dsn, ...crashReportingOptions });
  return Sentry;
});
