/*
 * Checks both forms of Divider, the filled line and the hairline border, and then, on its own, the
 * function that works out the hairline width in a browser.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { Divider } from './Divider';

describe('Divider', () => {
  it('is a 1.3-high line in the border colour, with the caller style laid over', () => {
    renderWithProviders(<Divider testID="line" style={{ marginHorizontal: 10 }} />);
    expect(screen.getByTestId('line')).toHaveStyle({ height: 1.3, backgroundColor: theme.colors.border, marginHorizontal: 10 });
  });

  it('as a hairline is a border of one device pixel, not a box that can round to no height', () => {
    renderWithProviders(<Divider testID="line" hairline color="#dddddd" />);
    // Flattening merges the style layers into one object, so that a height set by any of them
    // would be found.
    const style = StyleSheet.flatten(screen.getByTestId('line').props.style);
    expect(style).toMatchObject({ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' });
    expect(style.height).toBeUndefined();
  });
});

describe('the browser hairline', () => {
  // The .web path names the browser module outright, and requireActual loads the real one even if
  // it is mocked.
  const { hairlineWidth } = jest.requireActual<{ hairlineWidth: () => number }>('@/ui/hairline.web');
  // Kept so that afterEach can put the window's own ratio back.
  const ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
  afterEach(() => {
    if (ratio) Object.defineProperty(window, 'devicePixelRatio', ratio);
  });

  it.each([
    [2, 0.5],
    [3, 1 / 3],
    [1, 1],
    [undefined, 1],
  ])('at a device pixel ratio of %p is %p CSS pixels', (dpr, width) => {
    // Must be configurable, or the next row could not define the property again.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: dpr });
    expect(hairlineWidth()).toBeCloseTo(width);
  });
});
