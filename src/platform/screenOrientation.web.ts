import type { ScreenOrientationLock } from './types';

// Browsers only lock orientation in full-screen mode; the page follows the window instead.
export const screenOrientation: ScreenOrientationLock = {
  async lockPortrait() {},
  async lockLandscape() {},
  async lockLandscapeLeft() {},
};
