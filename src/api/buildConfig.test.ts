// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO_DEFAULTS } = require('../../config/buildSettings') as { DEMO_DEFAULTS: Record<string, string> };

/** The app's settings as read from a build whose app config wrote `extra`. */
function settingsOf(extra: Record<string, unknown> | undefined): Record<string, string> {
  let read: Record<string, string> = {};
  // The settings are read once, when the module loads, so each call needs its own registry;
  // otherwise a second call would get the first call's values. `doMock` isn't hoisted, which lets
  // its factory use `extra`.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    read = jest.requireActual('./buildConfig').buildSettings;
  });
  return read;
}

describe('the build settings the app reads', () => {
  it('are every setting the app config writes, as written', () => {
    // Each value names its key, so swapped settings would show, as would a key known to only one
    // of the two lists.
    const written = Object.fromEntries(Object.keys(DEMO_DEFAULTS).map((key) => [key, `value of ${key}`]));
    expect(settingsOf(written)).toEqual(written);
  });

  it('fall back on no demo value: a setting the build did not write is empty', () => {
    const read = settingsOf({ API_HOST: 'https://api.valdora.com' });
    expect(read.API_HOST).toBe('https://api.valdora.com');
    expect(Object.entries(read).filter(([key, value]) => key !== 'API_HOST' && value !== '')).toEqual([]);
    // With no `extra` at all, every setting still reads as an empty string.
    expect(Object.values(settingsOf(undefined)).every((value) => value === '')).toBe(true);
  });
});
