/*
 * Checks that the crash-reporting client starts only when the flag is on and the DSN is not empty,
 * and that a failing start is answered with false instead of an exception. The cases write both
 * values into copies of the build settings, which the function reads when it is called.
 */
import { buildSettings, general } from '@/api/buildConfig';
import { initCrashReportingIfEnabled } from '@/api/crashReportingSetup';
import { initCrashReporting } from '@/platform/crashReporting';

jest.mock('@/api/buildConfig', () => {
  const actual = jest.requireActual('@/api/buildConfig');
  return { ...actual, general: { ...actual.general }, buildSettings: { ...actual.buildSettings } };
});

const flags = general as { sentryEnabled: boolean };
const DSN = 'https://public@o0.ingest.example/1';

describe('initCrashReportingIfEnabled', () => {
  // A reset also removes the throwing implementation set by the last test, which clearing the
  // calls alone would keep.
  beforeEach(() => jest.mocked(initCrashReporting).mockReset());

  it.each([
    { enabled: true, dsn: DSN, started: true },
    { enabled: false, dsn: DSN, started: false },
    { enabled: true, dsn: '', started: false },
  ])('reporting $enabled with DSN "$dsn" -> started $started', ({ enabled, dsn, started }) => {
    flags.sentryEnabled = enabled;
    buildSettings.SENTRY_DSN = dsn;

    expect(initCrashReportingIfEnabled()).toBe(started);
    if (started) expect(initCrashReporting).toHaveBeenCalledWith(DSN);
    else expect(initCrashReporting).not.toHaveBeenCalled();
  });

  it('keeps the app going when the client fails to start', () => {
    flags.sentryEnabled = true;
    buildSettings.SENTRY_DSN = DSN;
    jest.mocked(initCrashReporting).mockImplementation(() => {
      throw new Error('bad DSN');
    });
    expect(initCrashReportingIfEnabled()).toBe(false);
  });
});
