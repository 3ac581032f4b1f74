import { Dimensions } from 'react-native';

import { screenHeight, screenWidth } from './windowSize';

describe('window size', () => {
  it('keeps the size read at start after a rotation', () => {
    const before = { width: screenWidth, height: screenHeight };
    const window = Dimensions.get('window');
    Dimensions.set({
      window: { ...window, width: before.height, height: before.width },
      screen: { ...window, width: before.height, height: before.width },
    });

    expect(Dimensions.get('window').width).toBe(before.height);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reread = require('./windowSize');
    expect({ width: reread.screenWidth, height: reread.screenHeight }).toEqual(before);
  });
});
