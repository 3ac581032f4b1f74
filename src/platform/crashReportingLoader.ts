import type { CrashReporter } from './types';

/** The calls the app makes on a loaded crash-reporting SDK. */
export type CrashReportingSdk = Pick<CrashReporter, 'setExtra' | 'setUser' | 'captureException'>;

// Calls made while the SDK is still loading wait for it, up to this many.
const QUEUE_LIMIT = 100;

/**
 * A crash reporter whose SDK is loaded only when reporting is started, so that a build with
 * reporting off never loads it. Until it is started every call is dropped; while it loads, calls
 * wait in order; if it fails to load, reporting stays off.
 */
export function crashReportingLoader(load: (dsn: string) => Promise<CrashReportingSdk>): CrashReporter {
  let sdk: CrashReportingSdk | null = null;
  let waiting: ((loaded: CrashReportingSdk) => void)[] | null = null;

  const run = (loaded: CrashReportingSdk, call: (loaded: CrashReportingSdk) => void) => {
    try {
      call(loaded);
    } catch {
      // Reporting is best effort.
    }
  };
  const forward = (call: (loaded: CrashReportingSdk) => void) => {
    if (sdk) run(sdk, call);
    else if (waiting && waiting.length < QUEUE_LIMIT) waiting.push(call);
  };

  return {
    initCrashReporting(dsn) {
      if (sdk || waiting) return;
      waiting = [];
      load(dsn).then(
        (loaded) => {
          const calls = waiting ?? [];
          waiting = null;
          sdk = loaded;
          for (const call of calls) run(loaded, call);
        },
        () => {
          waiting = null;
        },
      );
    },
    setExtra: (key, value) => forward((loaded) => loaded.setExtra(key, value)),
    setUser: (user) => forward((loaded) => loaded.setUser(user)),
    captureException: (err) => forward((loaded) => loaded.captureException(err)),
  };
}
