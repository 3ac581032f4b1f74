import { crashReportingLoader } from './crashReportingLoader';
import { crashReportingOptions } from './crashReportingOptions';

// Session replay and user feedback record what the user sees and types: they stay off.
const UNWANTED = new Set(['Replay', 'ReplayCanvas', 'Feedback', 'FeedbackAsync']);

// Browsers: the browser SDK, in a chunk of its own that loads only once reporting is started.
export const { initCrashReporting, setExtra, setUser, captureException } = crashReportingLoader(async (dsn) => {
  const Sentry = await import('@sentry/browser');
  Sentry.init({
    dsn,
    ...crashReportingOptions,
    integrations: (defaults) => defaults.filter((integration) => !UNWANTED.has(integration.name)),
  });
  return Sentry;
});
