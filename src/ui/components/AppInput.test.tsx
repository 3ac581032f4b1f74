/*
 * Renders AppInput once, with one icon given as properties and one as an element, and checks that
 * typed text reaches the caller and that the caller's frame style merges with the theme's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { AppInput } from './AppInput';

describe('AppInput', () => {
  it('hands text-input properties on and looks as the theme says', async () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <AppInput
        placeholder="Email address"
        onChangeText={onChangeText}
        leftIcon={{ name: 'mail', type: 'feather' }}
        rightIcon={<Text>show</Text>}
        inputContainerStyle={{ borderColor: theme.colors.primary }}
      />,
    );
    // The left icon becomes an AppIcon whose glyph font loads asynchronously; this lets the load
    // settle inside act before the queries run.
    await act(async () => {});

    const input = screen.getByPlaceholderText('Email address');
    fireEvent.changeText(input, 'lp@fund.example');
    expect(onChangeText).toHaveBeenCalledWith('lp@fund.example');
    expect(screen.getByText('show')).toBeTruthy();
    // The caller's frame style wins over the theme's frame, which keeps the rest.
    expect(input.parent?.parent).toHaveStyle({ borderColor: theme.colors.primary, borderWidth: 1, borderRadius: 8 });
  });
});
