import { crashReportingLoader, type CrashReportingSdk } from '@/platform/crashReportingLoader';

function fakeSdk() {
  const calls: unknown[][] = [];
  const sdk: CrashReportingSdk = {
    setExtra: (key, value) => calls.push(['setExtra', key, value]),
    setUser: (user) => calls.push(['setUser', user]),
    captureException: (err) => calls.push(['captureException', err]),
  };
  return { sdk, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crashReportingLoader', () => {
  it('never loads the SDK, and drops every call, while reporting is not started', async () => {
    const load = jest.fn(async () => fakeSdk().sdk);
    const reporter = crashReportingLoader(load);
    reporter.setExtra('a', 1);
    reporter.captureException(new Error('x'));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once on start, keeps the calls made while loading in order and forwards later ones', async () => {
    const { sdk, calls } = fakeSdk();
    let finish: (loaded: CrashReportingSdk) => void = () => undefined;
    const load = jest.fn(() => new Promise<CrashReportingSdk>((resolve) => (finish = resolve)));
    const reporter = crashReportingLoader(load);
    const err = new Error('early');

    reporter.initCrashReporting('dsn-1');
    reporter.initCrashReporting('dsn-2');
    reporter.setUser({ id: 7 });
    reporter.captureException(err);
    expect(calls).toEqual([]);
    finish(sdk);
    await settle();
    reporter.setExtra('late', true);

    expect(load.mock.calls).toEqual([['dsn-1']]);
    expect(calls).toEqual([['setUser', { id: 7 }], ['captureException', err], ['setExtra', 'late', true]]);
  });

  it('stays off, without an unhandled rejection, when the SDK fails to load or throws', async () => {
    const failing = crashReportingLoader(() => Promise.reject(new Error('chunk failed to load')));
    failing.initCrashReporting('dsn');
    failing.captureException(new Error('x'));
    await settle();
    failing.captureException(new Error('y'));

    const throwing = crashReportingLoader(async () => ({
      ...fakeSdk().sdk,
      captureException: () => {
        throw new Error('sdk bug');
      },
    }));
    throwing.initCrashReporting('dsn');
    throwing.captureException(new Error('queued'));
    await settle();
    expect(() => throwing.captureException(new Error('direct'))).not.toThrow();
  });
});
