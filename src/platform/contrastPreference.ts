import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference } from './types';

// iOS reports its "Increase Contrast" setting as darker system colours; Android its high-contrast
// text. Each is asked only on its own platform: in React Native 0.85 the other platform's query
// never settles.
const QUERY: Partial<Record<typeof Platform.OS, () => Promise<boolean>>> = {
  ios: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  android: () => AccessibilityInfo.isHighTextContrastEnabled(),
};
const EVENT = { ios: 'darkerSystemColorsChanged', android: 'highTextContrastChanged' } as const;

export const contrastPreference: ContrastPreference = {
  current: () => false,
  async query() {
    const ask = QUERY[Platform.OS];
    // A native module missing from the build rejects: the default palette, then.
    return ask ? ask().catch(() => false) : false;
  },
  subscribe(listener) {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return () => undefined;
    const subscription = AccessibilityInfo.addEventListener(EVENT[Platform.OS], listener);
    return () => subscription.remove();
  },
};
