import type * as ReactNative from 'react-native';

import type * as WindowSize from './windowSize';

const size = (width: number, height: number): ReactNative.ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

/**
 * Loads the module afresh, as the app does once at start, on a device with the given window
 * and screen. The fresh module sees a fresh `Dimensions`, which is handed back to rotate.
 */
function loadWith(window: ReactNative.ScaledSize, screen: ReactNative.ScaledSize) {
  let loaded: { module: typeof WindowSize; Dimensions: typeof ReactNative.Dimensions } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
    Dimensions.set({ window, screen });
    loaded = { module: jest.requireActual('./windowSize'), Dimensions };
  });
  return loaded!;
}

describe('window size', () => {
  it('reads the window, not the screen, when the module loads', () => {
    // A split-screen or browser window smaller than the device screen.
    const { module } = loadWith(size(320, 568), size(390, 844));
    expect({ width: module.screenWidth, height: module.screenHeight }).toEqual({ width: 320, height: 568 });
  });

  it('keeps the size read at start after a rotation', () => {
    const { module, Dimensions } = loadWith(size(390, 844), size(390, 844));
    Dimensions.set({ window: size(844, 390), screen: size(844, 390) });

    expect(Dimensions.get('window').width).toBe(844);
    expect({ width: module.screenWidth, height: module.screenHeight }).toEqual({ width: 390, height: 844 });
  });
});
