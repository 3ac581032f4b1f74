import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './types';

// The app's tests use a double of this module; here are the real ones.
const phone: ContrastPreference = jest.requireActual('./contrastPreference').contrastPreference;
const web: ContrastPreference = jest.requireActual('./contrastPreference.web').contrastPreference;

describe('on a phone (the tests run as iOS)', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['"Increase Contrast" on', async () => true, true],
    ['off', async () => false, false],
    ['a build without the native module', async () => Promise.reject(new Error('not available')), false],
  ])('reads iOS\'s darker system colours: %s', async (_name, answer, more) => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(answer);
    expect(phone.current()).toBe(false);
    await expect(phone.query()).resolves.toBe(more);
  });

  it('follows the setting through its own event', () => {
    const remove = jest.fn();
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const stop = phone.subscribe(listener);
    expect(listen).toHaveBeenCalledWith('darkerSystemColorsChanged', listener);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  type Listener = (event: { matches: boolean }) => void;
  function fakeMedia(matches: boolean) {
    const listeners = new Set<Listener>();
    const list = {
      matches,
      addEventListener: (_: string, l: Listener) => listeners.add(l),
      removeEventListener: (_: string, l: Listener) => listeners.delete(l),
    };
    const asked: string[] = [];
    (globalThis as unknown as { window: object }).window = { matchMedia: (query: string) => (asked.push(query), list) };
    return { asked, listeners, change: (next: boolean) => listeners.forEach((l) => l({ matches: next })) };
  }
  const held = (globalThis as unknown as { window?: object }).window;
  afterEach(() => {
    (globalThis as unknown as { window?: object }).window = held;
  });

  it.each([true, false])('knows at once what the page\'s prefers-contrast: more says (%s)', async (matches) => {
    const media = fakeMedia(matches);
    expect(web.current()).toBe(matches);
    await expect(web.query()).resolves.toBe(matches);
    expect(media.asked).toContain('(prefers-contrast: more)');
  });

  it('tells each change, and stops when asked to', () => {
    const media = fakeMedia(false);
    const listener = jest.fn();
    const stop = web.subscribe(listener);
    media.change(true);
    stop();
    media.change(false);
    expect(listener.mock.calls).toEqual([[true]]);
    expect(media.listeners.size).toBe(0);
  });
});
