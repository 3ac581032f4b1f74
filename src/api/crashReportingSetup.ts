import { initCrashReporting } from '@/platform/crashReporting';

import { buildSettings, general } from './buildConfig';

/**
 * Starts the crash-reporting client when this build turns reporting on and names a DSN.
 * Returns whether it was started; a client that fails to start must not stop the app.
 */
export function initCrashReportingIfEnabled(): boolean {
  const dsn = buildSettings.SENTRY_DSN;
  if (!general.sentryEnabled || !dsn) return false;
  try {
    initCrashReporting(dsn);
    return true;
  } catch {
    return false;
  }
}
