/*
 * Checks how AppIcon chooses between a glyph and a picture, and which role it shows to a screen
 * reader. The cases go through renderIcon, which mounts the icon inside the app's providers, waits
 * for pending work and returns the node with the testID "icon". That node is the inner glyph,
 * picture or empty box, not the container around it, so the tests about pressing look the
 * container up by its role and label instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { imageAssets } from '@/ui/imageAssets';

import { AppIcon, type AppIconProps } from './AppIcon';

// Glyph fonts load asynchronously; let them settle so the glyph is drawn.
async function renderIcon(props: AppIconProps) {
  // testID comes before the spread, so a testID in props would replace it and the lookup below
  // would fail. The cases here leave it out.
  renderWithProviders(<AppIcon testID="icon" {...props} />);
  await act(async () => {});
  return screen.getByTestId('icon');
}

describe('AppIcon glyphs', () => {
  it('prefers the glyph over an image name, with the theme defaults', async () => {
    const glyph = await renderIcon({ name: 'home', icon: 'logo' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // No size or colour is passed, so 12 and #999999 can only come from the theme's Icon defaults.
    expect(glyph).toHaveStyle({ fontFamily: 'material', color: '#999999', fontSize: 12 });
  });

  // Each row holds the type, the glyph name and the font family expected in the style, which is
  // not always spelled like the type. The type is also the test title, so the last row passes its
  // own title as a family: it is no key of the family table, and the icon falls back to material.
  it.each([
    ['material', 'home', 'material'],
    ['material-community', 'leaf', 'material-community'],
    ['feather', 'mail', 'feather'],
    ['entypo', 'dot-single', 'entypo'],
    ['font-awesome', 'paper-plane', 'FontAwesome'],
    ['custom', 'leaf', 'icomoon'],
    ['an unknown family falls back to material', 'home', 'material'],
  ])('%s', async (type, name, fontFamily) => {
    const glyph = await renderIcon({ name, type, size: 22, color: 'orange' });
    expect(glyph).toHaveStyle({ fontFamily, fontSize: 22, color: 'orange' });
  });

  it('draws the leaf of the custom family from its private code point', async () => {
    const glyph = await renderIcon({ name: 'leaf', type: 'custom' });
    expect(glyph).toHaveTextContent('\ue900');
  });

  it('is pressable only with onPress', async () => {
    const onPress = jest.fn();
    await renderIcon({ name: 'close', onPress, accessibilityLabel: 'Close' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is an image named by its label when it means something but does nothing', async () => {
    await renderIcon({ name: 'lock', accessibilityLabel: 'Locked' });
    expect(screen.getByRole('image', { name: 'Locked' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppIcon images', () => {
  // The box starts at 20 x 50, style is laid over it and size over both. A style width of 120
  // therefore leaves the height at 50, while size 32 replaces both numbers.
  it.each<[string, AppIconProps, object]>([
    ['an image name: 20 x 50', { icon: 'logo' }, { width: 20, height: 50 }],
    ['style laid over', { icon: 'logo', style: { width: 120 } }, { width: 120, height: 50 }],
    ['size makes it square', { icon: 'logo', size: 32 }, { width: 32, height: 32 }],
  ])('%s', async (_case, props, box) => {
    const image = await renderIcon(props);
    expect(image.props.source).toBe(imageAssets.logo);
    expect(image.props.resizeMode).toBe('contain');
    expect(image).toHaveStyle(box);
  });

  it('prefers a given source to the image name', async () => {
    const image = await renderIcon({ icon: 'logo', source: { uri: 'https://cdn.example/x.png' } });
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/x.png' });
  });

  it('keeps an empty box for an image name that is not in the table', async () => {
    const box = await renderIcon({ icon: 'notAnAsset' });
    // With no source to draw, a plain View takes the testID and the image's box, so the layout
    // around the icon does not move.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(box).toHaveStyle({ width: 20, height: 50 });
  });

  it('puts a pressable image in the container style', async () => {
    const onPress = jest.fn();
    await renderIcon({ icon: 'googleSignIn', onPress, containerStyle: { padding: 4 }, accessibilityLabel: 'Google' });
    // The container style, the role and the label sit on the Pressable, while the testID stays on
    // the image inside it.
    const button = screen.getByRole('button', { name: 'Google' });
    expect(button).toHaveStyle({ padding: 4 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
