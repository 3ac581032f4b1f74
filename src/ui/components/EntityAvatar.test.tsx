/*
 * Checks what EntityAvatar draws for each kind of input: an SVG picture, an ordinary picture,
 * initials, or a spinner while a picture without a title loads. For the ordinary picture the load
 * event is sent by hand, which is what takes the initials away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { renderWithProviders } from '@/test/renderWithProviders';
import { getColorByChar } from '@/ui/getColorByChar';
import { theme } from '@/ui/theme';

import { EntityAvatar } from './EntityAvatar';

const { colors } = theme;

describe('EntityAvatar', () => {
  // Removes the fetch spy, so the fake response does not carry over into the other cases.
  afterEach(() => jest.restoreAllMocks());

  it('draws an SVG picture for an address ending in svg in any case, and no initials', async () => {
    // SvgUri fetches the address itself and reads the answer as text, so the fake needs little
    // more than ok and text().
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
    } as Response);
    renderWithProviders(<EntityAvatar sourceUri="https://cdn.example/acme.SVG" title="Acme Robotics" size={40} />);
    // Lets the fake fetch and the parsing after it finish inside act.
    await act(async () => {});

    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/acme.SVG');
    expect(screen.UNSAFE_getByType(SvgUri).props).toMatchObject({ width: 40, height: 40 });
    // AR would be the initials of Acme Robotics; the title must not show beside the SVG.
    expect(screen.queryByText('AR')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows the two initials in white on the colour of the name when there is no picture', () => {
    renderWithProviders(<EntityAvatar title="Ann Lee" size={40} overlay={{ backgroundColor: 'black' }} />);
    const initials = screen.getByText('AL');
    expect(initials).toHaveStyle({ color: 'white' });
    // The chosen colour wins over the caller's inner-area style.
    expect(initials.parent?.parent).toHaveStyle({ backgroundColor: getColorByChar('Ann Lee'), width: 40, height: 40 });
  });

  it('draws initials from the title even when it is already short', () => {
    renderWithProviders(<EntityAvatar title="AL" />);
    // "AL" is a single word, so it gives the one initial A and is not taken as ready-made
    // initials.
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('puts a picture on white, with grey initials until it loads', () => {
    renderWithProviders(<EntityAvatar sourceUri="https://cdn.example/ann.png" title="Ann Lee" />);
    // White initials would vanish on the white behind a picture, hence the grey.
    expect(screen.getByText('AL')).toHaveStyle({ color: colors.grey3 });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/ann.png' });

    fireEvent(picture, 'load');
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('shows a small spinner while a picture without a title loads', () => {
    // Without a title there are no initials to stand in, so the spinner fills the wait.
    renderWithProviders(<EntityAvatar sourceUri="https://cdn.example/logo.png" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
  });
});
