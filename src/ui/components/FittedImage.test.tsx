/*
 * Checks the size arithmetic of `fittedSize` on its own, then the component around it with
 * `Image.getSize` replaced by a spy, so no picture is fetched. The component cases follow the size
 * from 0 x 0 to the fitted box, through a change of bounds and through a failed read.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { FittedImage, fittedSize } from './FittedImage';

describe('fittedSize', () => {
  // With bounds 90 and 40, the 200 x 100 image gives height 100 * 90 / 200 = 45, and the 100 x 200
  // one gives width 100 * 40 / 200 = 20.
  it.each([
    ['landscape takes the max width', { width: 200, height: 100 }, { width: 90, height: 45 }],
    ['portrait takes the max height', { width: 100, height: 200 }, { width: 20, height: 40 }],
    ['square takes the max height', { width: 50, height: 50 }, { width: 40, height: 40 }],
    ['a wide landscape may come out taller than the max height', { width: 120, height: 100 }, { width: 90, height: 75 }],
    ['an unreadable size stays 0 x 0', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_case, natural, shown) => {
    expect(fittedSize(natural, 90, 40)).toEqual(shown);
  });
});

describe('FittedImage', () => {
  // Puts the real `Image.getSize` back, so one case's spy cannot answer in the next.
  afterEach(() => jest.restoreAllMocks());

  // Answers through the callbacks during the call itself; the returned promise only satisfies the
  // signature.
  function mockNaturalSize(size: { width: number; height: number } | 'fail') {
    return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      if (size === 'fail') failure?.(new Error('unreadable'));
      else success?.(size.width, size.height);
      return Promise.resolve(size === 'fail' ? { width: 0, height: 0 } : size);
    });
  }

  it('is 0 x 0 until the natural size is known, then fits it', async () => {
    // Holds the success callback, so the test decides when the size arrives and can look at the
    // row of states in between.
    let answer: (w: number, h: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answer = success ?? answer;
      return Promise.resolve({ width: 0, height: 0 });
    });
    renderWithProviders(<FittedImage testID="img" source={{ uri: 'https://cdn.example/a.jpg' }} maxWidth={90} maxHeight={40} />);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 0, height: 0 });

    await act(async () => answer(200, 100));
    expect(screen.getByTestId('img')).toHaveStyle({ width: 90, height: 45, borderRadius: 10 });
  });

  it('asks again when the bounds change', async () => {
    const getSize = mockNaturalSize({ width: 100, height: 200 });
    const ui = (maxHeight: number) => (
      <FittedImage testID="img" source={{ uri: 'https://cdn.example/b.jpg' }} maxWidth={90} maxHeight={maxHeight} />
    );
    const { rerender } = renderWithProviders(ui(40));
    await act(async () => {});
    expect(screen.getByTestId('img')).toHaveStyle({ width: 20, height: 40 });

    rerender(ui(80));
    await act(async () => {});
    // One request for the first bounds and one for the new ones, since the effect depends on both
    // maxima.
    expect(getSize).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 40, height: 80 });
  });

  it('stays 0 x 0 when the natural size cannot be read', async () => {
    mockNaturalSize('fail');
    renderWithProviders(<FittedImage testID="img" source={{ uri: 'https://cdn.example/c.jpg' }} maxWidth={90} maxHeight={40} />);
    await act(async () => {});
    expect(screen.getByTestId('img')).toHaveStyle({ width: 0, height: 0 });
  });
});
